// The node strip: one circle per stage with a connector between two. It picks its starting node once,
// when it is created, and reports it after the first commit; afterwards it reports only taps. A new
// node list from the page keeps the selected index (it never reports on its own again, so a reload
// cannot start another score).
import { useEffect, useRef, useState } from 'react';
import { IconFont } from '../../../components/icon_font';
import { Palette } from '../../../components/palette';
import { UIImage } from '../../../components/ui_image';
import type { JsonMap } from '../../../lib/json_map';
import { textOf } from '../../../lib/json_map';
import { useLatest } from '../../../lib/use_latest';
import { startingNodeIndex } from './raise_guide_rules';
import styles from './raise_guide.module.css';

export interface RaiseGuideStageProps {
  newBabyGrading: boolean;
  guideNodes: JsonMap[];
  onNodeChanged: (node: JsonMap, index: number) => void;
}

export function RaiseGuideStage({ newBabyGrading, guideNodes, onNodeChanged }: RaiseGuideStageProps) {
  const [start] = useState(() => {
    const index = startingNodeIndex(newBabyGrading, guideNodes);
    return { index, node: index >= 0 ? guideNodes[index] : undefined };
  });
  const [selected, setSelected] = useState(Math.max(0, start.index));
  const report = useLatest(onNodeChanged);
  const reported = useRef(false);

  useEffect(() => {
    // Once per strip, after the first frame (the views beside it, such as the stage item's player,
    // are listening by then). The development build runs effects twice: the first timer is cleared.
    const node = start.node;
    if (reported.current || !node) return;
    const timer = setTimeout(() => {
      reported.current = true;
      report.current(node, start.index);
    }, 0);
    return () => clearTimeout(timer);
  }, [start, report]);

  const onTap = (i: number) => {
    setSelected(i);
    onNodeChanged(guideNodes[i], i);
  };

  return (
    <div className={styles.strip} data-testid="guide-strip">
      {guideNodes.map((node, i) => {
        const chosen = i === selected;
        return (
          <div key={i} style={{ display: 'flex' }}>
            {i > 0 && (
              <span className={styles.connector}>
                <IconFont code={0xe6b4} size={24} color={Palette.disabled} />
              </span>
            )}
            <button
              type="button"
              className={chosen ? `${styles.node} ${styles.nodeSelected}` : styles.node}
              data-testid="guide-node"
              data-selected={chosen}
              onClick={() => onTap(i)}
            >
              <span className={styles.nodeCircle}>
                <span className={styles.nodeIcon}>
                  {node.isLock === 1 ? (
                    <UIImage src={textOf(node.iconPath)} height={33} fit="contain" />
                  ) : (
                    <IconFont code={0xe69c} size={25} color={chosen ? Palette.brand : Palette.line} />
                  )}
                </span>
              </span>
              <span className={styles.nodeName}>{textOf(node.nodeName)}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
