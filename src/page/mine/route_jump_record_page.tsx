// A diagnostic list of the navigation records, oldest first, as they stood when the page opened.
import { useState } from 'react';
import { List, NavBar } from 'antd-mobile';
import { AppData } from '../../data/app_data';
import { navigator } from '../../routes/navigator';
import { jumpRecordRows } from './mine_rules';
import styles from './mine.module.css';

export function RouteJumpRecordPage() {
  // Read once: the list does not follow the records added while it is open.
  const [rows] = useState(() => jumpRecordRows(AppData.jumpRecordList));
  return (
    <div className={styles.page}>
      <NavBar onBack={() => navigator.back()}>路由跳转记录</NavBar>
      <div className={styles.recordBody}>
        <List className={styles.recordList}>
          {rows.map((row, i) => (
            <List.Item key={i} description={row.subtitle}>
              {row.title}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}
