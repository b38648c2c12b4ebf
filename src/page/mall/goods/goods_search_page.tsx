// The goods search: the stored history until the first search, then the park's goods filtered by
// the text. The list is there (hidden) from the start; a search drops any answer it was waiting for.
import { useRef, useState } from 'react';
import { IconFont } from '../../../components/icon_font';
import { UICard } from '../../../components/ui_card';
import { UISearchBar } from '../../../components/ui_search_bar';
import { UtilSp } from '../../../utils/util_sp';
import { MallGoodsList, type MallGoodsListState } from '../mall_goods_list';
import styles from '../mall.module.css';

export interface GoodsSearchHistoryProps {
  list: string[];
  onTap: (text: string) => void;
  onClear: () => void;
}

export function GoodsSearchHistory({ list, onTap, onClear }: GoodsSearchHistoryProps) {
  if (list.length === 0) return null;
  return (
    <div>
      <div className={styles.historyHeader}>
        <h2 className={styles.historyTitle}>历史搜索</h2>
        <button type="button" className={styles.iconButton} aria-label="清除历史" onClick={onClear}>
          <IconFont code={0xe68e} size={20} />
        </button>
      </div>
      <UICard padding="0 16px">
        {list.map((text, i) => (
          <button key={i} type="button" className={styles.historyRow} onClick={() => onTap(text)}>
            {text}
          </button>
        ))}
      </UICard>
    </div>
  );
}

export function GoodsSearchPage() {
  const [searched, setSearched] = useState(false);
  // The shown history is read once, when the page opens.
  const [history, setHistory] = useState<string[]>(() => UtilSp.searchList());
  const list = useRef<MallGoodsListState>(null);

  const onSearch = (searchText: string) => {
    setSearched(true);
    list.current?.onRefresh({ searchText });
  };

  return (
    <div className={styles.page}>
      <UISearchBar
        hintText="输入您想查找的商品"
        onSearch={(text) => {
          // The text is kept as typed; an empty search lists everything and is not remembered.
          if (text !== '') void UtilSp.searchListAdd(text);
          onSearch(text);
        }}
      />
      <div className={styles.layers}>
        <div className={styles.layer}>
          <GoodsSearchHistory
            list={history}
            onTap={onSearch}
            onClear={() => {
              setHistory([]);
              void UtilSp.searchListClear();
            }}
          />
        </div>
        <div
          className={searched ? styles.layer : `${styles.layer} ${styles.hidden}`}
          data-testid="search-results"
        >
          <MallGoodsList ref={list} />
        </div>
      </div>
    </div>
  );
}
