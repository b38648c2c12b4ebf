// The online classes as a grid of covers, two to a row, page by page; the discover tab's second
// page. A failed page (also a next page) shows the error view, whose "刷新" asks for page 1 again.
import { UIImage } from '../../../components/ui_image';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { Routes, usePushRoute } from '../../../routes/routes';
import { AppCallName, useAppCall } from '../../../tools/call/app_call';
import type { ClassSummary } from '../discover_api';
import { getClasses, parseClassPage } from './classroom_api';
import classroom from './classroom.module.css';
import { RefreshList } from '../../../components/ui_refresh';
import { usePagedList } from '../../../utils/use_paged_list';

export function ClassroomItem({ data }: { data: ClassSummary }) {
  const push = usePushRoute();
  return (
    <div
      className={classroom.cell}
      role="link"
      onClick={() => void push(Routes.classroomOnlineDetail, { classroomID: data.classroomID })}
    >
      <UIImage className={classroom.cellCover} src={data.classroomCover} borderRadius={16} />
      <p className={classroom.cellTitle}>{data.mainTitle}</p>
    </div>
  );
}

export function ClassroomOnlinePage() {
  const classes = usePagedList({ load: getClasses, parse: parseClassPage, failure: 'errorView' });
  // A park change starts again at page 1 without the loading view.
  useAppCall(AppCallName.parkChange, () => void classes.refresh());

  // "刷新" keeps the error view until the answer.
  return (
    <UIPageLoading status={classes.status} onRefresh={() => void classes.refresh()}>
      <RefreshList
        footerAtRest
        showSlogan={false}
        onRefresh={classes.refresh}
        onLoadMore={classes.loadMore}
        hasMore={classes.hasMore}
      >
        <div className={classroom.classBox}>
          {classes.items.map((item, i) => (
            <ClassroomItem key={i} data={item} />
          ))}
        </div>
      </RefreshList>
    </UIPageLoading>
  );
}
