// The mall tab: the current park in the bar and its goods. Returning from the park choice reloads
// page 1 whatever happened there; a park change reloads it too (the list's own listener).
import { useRef } from 'react';
import { useCurrentPark } from '../../data/use_app_state';
import { Routes, usePushRoute } from '../../routes/routes';
import { MallAppBar } from './mall_app_bar';
import { MallGoodsList, type MallGoodsListState } from './mall_goods_list';
import styles from './mall.module.css';

export function MallIndex() {
  const park = useCurrentPark();
  const push = usePushRoute();
  const list = useRef<MallGoodsListState>(null);

  const onTapPark = async () => {
    const opened = push(Routes.gardenChoice);
    if (!opened) return;
    await opened;
    list.current?.onRefresh();
  };

  return (
    <div className={styles.page}>
      <MallAppBar
        park={park}
        onTapPark={() => void onTapPark()}
        onTapSearch={() => void push(Routes.goodsSearch)}
      />
      <div className={styles.stretch}>
        <MallGoodsList ref={list} />
      </div>
    </div>
  );
}
