// The search bar at the top of the search pages: a rounded box and "取消", which closes the page.
import { useRef } from 'react';
import { navigator } from '../routes/navigator';
import './palette.css';
import styles from './ui_search_bar.module.css';

export interface UISearchBarProps {
  hintText: string;
  /** Called with the text when the keyboard's submit key is pressed, the empty text included. */
  onSearch: (text: string) => void;
  onChanged?: (text: string) => void;
}

export function UISearchBar({ hintText, onSearch, onChanged }: UISearchBarProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <form
          className={styles.box}
          role="search"
          action=""
          onSubmit={(e) => {
            e.preventDefault();
            inputRef.current?.blur();
            onSearch(inputRef.current?.value ?? '');
          }}
        >
          <input
            ref={inputRef}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder={hintText}
            onChange={(e) => onChanged?.(e.currentTarget.value)}
          />
        </form>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
          取消
        </button>
      </div>
    </div>
  );
}
