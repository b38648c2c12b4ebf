// The online classes as a grid of covers, two to a row, page by page; the discover tab's second
// page. A failed page (also a next page) shows the error view, whose "刷新" starts again at page 1.
import { useState } from 'react';
import { UIImage } from '../../../components/ui_image';
import { UIPageLoading } from '../../../components/ui_page_loading';
import { RefreshList, usePagedList } from '../../../components/ui_refresh';
import { AppPageStatus } from '../../../config/app_page_status';
import { Routes, usePushRoute } from '../../../routes/routes';
import { AppCallName, useAppCall } from '../../../tools/call/app_call';
import { getClasses, parseClassPage, readable, type ClassSummary } from '../discover_api';
import styles from '../discover.module.css';

export function ClassroomItem({ data }: { data: ClassSummary }) {
  const push = usePushRoute();
  return (
    <div
      className={styles.cell}
      role="link"
      onClick={() => void push(Routes.classroomOnlineDetail, { classroomID: data.classroomID })}
    >
      <UIImage className={styles.cellCover} src={data.classroomCover} borderRadius={16} />
      <p className={styles.cellTitle}>{data.mainTitle}</p>
    </div>
  );
}

export function ClassroomOnlinePage() {
  const [failed, setFailed] = useState(false);
  const classes = usePagedList<ClassSummary>({
    load: (page, limit) => readable(getClasses(page, limit), parseClassPage),
    parse: (data) => parseClassPage(data) ?? [],
    onFailure: () => setFailed(true),
  });
  const onRefresh = () => {
    setFailed(false);
    return classes.refresh();
  };
  // A park change starts again at page 1 without the loading view.
  useAppCall(AppCallName.parkChange, () => void onRefresh());

  return (
    <UIPageLoading
      status={failed ? AppPageStatus.network_error : classes.status}
      onRefresh={() => {
        setFailed(false);
        void classes.reload();
      }}
    >
      <RefreshList
        onRefresh={onRefresh}
        onLoadMore={classes.loadMore}
        hasMore={classes.hasMore}
        showSlogan={false}
      >
        <div className={styles.classBox}>
          {classes.items.map((item, i) => (
            <ClassroomItem key={i} data={item} />
          ))}
        </div>
      </RefreshList>
    </UIPageLoading>
  );
}
