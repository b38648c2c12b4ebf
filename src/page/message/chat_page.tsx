// The demo chat: a conversation held in this page only, seeded from the app's own list. Texts,
// pictures and files are added at the front; nothing is sent anywhere.
import { useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { UIAppBar } from '../../components/ui_app_bar';
import { logger } from '../../config/logger';
import { chatFiles, mimeTypeOf } from '../../platform/chat_files';
import { RandomImage } from '../../tools/call/random_image';
import {
  addMessage,
  LOCAL_USER_ID,
  readMessages,
  withPreview,
  type ChatMessage,
  type ChatUser,
  type PreviewData,
  type TextMessage,
} from './chat_rules';
import { ChatView } from './chat_view';
import seed from './messages.json';
import styles from './message.module.css';

function newId(): string {
  return crypto.randomUUID();
}

/** The decoded picture's size; 0 × 0 when it cannot be decoded here. */
async function pictureSize(blob: Blob | undefined): Promise<{ width: number; height: number }> {
  // Without a blob, or where createImageBitmap does not exist, the size is 0 × 0 and the picture
  // is still added. ChatView then draws it 200 wide and 150 high, while a known 800 × 1200 gives
  // 200 × 300.
  if (!blob || typeof createImageBitmap !== 'function') return { width: 0, height: 0 };
  try {
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height };
    // The size is copied out first, because a closed bitmap reports 0 for both sides. Closing
    // frees the pixels without waiting for garbage collection.
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

export function ChatPage() {
  // The initialiser runs once, so the picture chosen at random stays the same across renders. The
  // id is what ChatView compares with each author to tell the user's own bubbles.
  const [user] = useState<ChatUser>(() => ({
    id: LOCAL_USER_ID,
    firstName: 'firstName',
    imageUrl: RandomImage.url(),
  }));
  const [messages, setMessages] = useState<ChatMessage[]>(() => readMessages(seed));
  const [sheet, setSheet] = useState(false);

  const _addMessage = (message: ChatMessage) => {
    // The updater form matters because the photo and file handlers get here after awaits: a list
    // captured before them would drop messages added in the meantime.
    setMessages((list) => addMessage(list, message));
  };

  const _handleSendPressed = (text: string) => {
    _addMessage({ type: 'text', id: newId(), author: user, createdAt: Date.now(), text });
  };

  const _handleImageSelection = async () => {
    const picked = await chatFiles().pickPhoto();
    // A cancelled pick gives null, and a pick without a uri could be neither shown nor opened, so
    // both end here without a message.
    if (!picked || !picked.uri) return;
    const { width, height } = await pictureSize(picked.blob);
    _addMessage({
      type: 'image',
      id: newId(),
      author: user,
      createdAt: Date.now(),
      name: picked.name,
      size: picked.blob?.size ?? picked.size,
      uri: picked.uri,
      width,
      height,
    });
  };

  const _handleFileSelection = async () => {
    const picked = await chatFiles().pickFile();
    if (!picked || !picked.uri) return;
    // The uri's type wins, and the name is asked only when the uri yields nothing. The tap handler
    // later passes this stored type to openFile.
    _addMessage({
      type: 'file',
      id: newId(),
      author: user,
      createdAt: Date.now(),
      mimeType: mimeTypeOf(picked.uri) || mimeTypeOf(picked.name),
      name: picked.name,
      size: picked.size,
      uri: picked.uri,
    });
  };

  const _handleMessageTap = (message: ChatMessage) => {
    if (message.type === 'file') void chatFiles().openFile(message.uri, message.mimeType);
  };

  const _handlePreviewDataFetched = (message: TextMessage, preview: PreviewData) => {
    // The preview is stored in the next animation frame, on the list as it is then. It is matched
    // by id, so messages added since the fetch began are kept.
    requestAnimationFrame(() => setMessages((list) => withPreview(list, message.id, preview)));
  };

  return (
    <div className={styles.page}>
      <UIAppBar title="聊天" />
      <ChatView
        messages={messages}
        user={user}
        onSendPressed={_handleSendPressed}
        onAttachmentPressed={() => setSheet(true)}
        onMessageTap={_handleMessageTap}
        onPreviewDataFetched={_handlePreviewDataFetched}
      />
      <ActionSheet
        visible={sheet}
        actions={[
          { key: 'photo', text: 'Photo' },
          { key: 'file', text: 'File' },
          { key: 'cancel', text: 'Cancel' },
        ]}
        onClose={() => setSheet(false)}
        onAction={(action) => {
          setSheet(false);
          // The handlers run unawaited, so the catch turns a failed picker into a log entry
          // instead of an unhandled rejection. The cancel key matches neither line and only closes
          // the sheet.
          if (action.key === 'photo') void _handleImageSelection().catch((e) => logger.w('photo', e));
          if (action.key === 'file') void _handleFileSelection().catch((e) => logger.w('file', e));
        }}
      />
    </div>
  );
}
