// The messages page (no page opens it): the notification strip, the customer-service entry, five
// fixed conversation rows and the call button, which shows the current park's contact sheet.
import { UIAppBarCustom } from '../../components/ui_app_bar';
import { UIButton, UIButtonSize } from '../../components/ui_button';
import { UIFooter } from '../../components/ui_footer';
import { UIImage } from '../../components/ui_image';
import { RefreshList } from '../../components/ui_refresh';
import { useCurrentPark } from '../../data/use_app_state';
import { Routes, usePushRoute } from '../../routes/routes';
import { assetImage } from '../../tools/images';
import { openParkContact } from './widgets/message_service';
import styles from './message.module.css';

/**
 * MessageIndex places this strip beside the RefreshList, not inside it, so it is not part of the
 * content that is pulled to refresh.
 */
function MessagePushOpen() {
  return (
    <div className={styles.push}>
      <span>开启消息通知，及时查收消息</span>
      <UIButton text="开启" size={UIButtonSize.mini} />
    </div>
  );
}

function MessageCustomerService({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.service} role="button" onClick={onTap}>
      <img className={styles.serviceIcon} src={assetImage('assets/images/service.png')} alt="" />
      <span>专属客服</span>
    </div>
  );
}

/**
 * The row's texts are constants and its picture has no source; only the tap comes from outside.
 * The page tests count the rows by the test id and by the title, so changing either here means
 * changing them there.
 */
function MessageItem({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.item} role="button" data-testid="message-item" onClick={onTap}>
      <span className={styles.itemPicture}>
        <UIImage src={null} width={48} height={48} borderRadius={8} />
        <i className={styles.dot} />
      </span>
      <strong className={styles.itemTitle}>家校群聊(7)</strong>
      <span className={styles.itemSide}>
        <span>小哈哈</span>
        <span className={styles.itemAge}>2岁15天</span>
      </span>
    </div>
  );
}

/**
 * RefreshList gets this for both of its callbacks. It has to be async so that the list receives a
 * promise, which here is already resolved.
 */
const nothing = async () => undefined;

export function MessageIndex() {
  // The call button passes this park's parkID to openParkContact. With the silent option a refused
  // request shows neither a toast nor a sheet, and the button ignores the returned result. An
  // undefined parkID is left out of the query.
  const park = useCurrentPark();
  const push = usePushRoute();
  // The customer-service entry and all five rows share this handler. The route gets no argument,
  // so the chat cannot tell which of them was tapped.
  const openChat = () => void push(Routes.chat);
  return (
    <div className={styles.page}>
      <UIAppBarCustom>
        <h1 className={styles.bigTitle}>消息</h1>
      </UIAppBarCustom>
      <div className={styles.indexBody}>
        <MessagePushOpen />
        {/* A pull-down ends at once: there is nothing to load. */}
        <RefreshList
          className={styles.scroll}
          onRefresh={nothing}
          onLoadMore={nothing}
          hasMore={false}
          showSlogan={false}
        >
          <MessageCustomerService onTap={openChat} />
          {[0, 1, 2, 3, 4].map((i) => (
            <MessageItem key={i} onTap={openChat} />
          ))}
          <UIFooter showSlogan={false} />
        </RefreshList>
      </div>
      <button
        type="button"
        className={styles.call}
        aria-label="联系园所"
        onClick={() => void openParkContact(park.parkID, { silent: true })}
      >
        <img src={assetImage('assets/images/call.png')} alt="" />
      </button>
    </div>
  );
}
