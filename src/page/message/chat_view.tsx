// The chat screen: the messages newest first (the newest at the bottom, next to the input), text,
// image and file bubbles, and an input bar with the attachment and send buttons.
import { useState } from 'react';
import { FileOutline, AddCircleOutline } from 'antd-mobile-icons';
import { UIImage, UIImageType } from '../../components/ui_image';
import { sizeText, type ChatMessage, type ChatUser, type PreviewData, type TextMessage } from './chat_rules';
import styles from './message.module.css';

/**
 * The parent owns the messages and passes them newest first; the view reports what the user does
 * through callbacks and never changes the list itself.
 */
export interface ChatViewProps {
  messages: readonly ChatMessage[];
  user: ChatUser;
  onSendPressed: (text: string) => void;
  onAttachmentPressed: () => void;
  onMessageTap: (message: ChatMessage) => void;
  onPreviewDataFetched: (message: TextMessage, preview: PreviewData) => void;
}

export function ChatView({
  messages,
  user,
  onSendPressed,
  onAttachmentPressed,
  onMessageTap,
}: ChatViewProps) {
  // The unsent draft is the view's only state, so a new message arriving in `messages` leaves the
  // typing untouched.
  const [text, setText] = useState('');
  const send = () => {
    // The message goes out without its outer spaces. A draft of spaces only is not sent and stays
    // in the field; the send button is disabled by the same test, and this check holds for any
    // submit event.
    const trimmed = text.trim();
    if (trimmed === '') return;
    onSendPressed(trimmed);
    // Emptying the draft also disables the send button again.
    setText('');
  };
  return (
    <div className={styles.chat}>
      {/* column-reverse: the first message of the list (the newest) sits at the bottom */}
      <ol className={styles.messages} data-testid="chat-messages">
        {messages.map((m) => {
          // Ownership is decided by author id alone, so a seed message carrying the local user's
          // id is shown as mine too, with the avatar from `user` instead of the one stored in the
          // message.
          const mine = m.author.id === user.id;
          return (
            <li
              key={m.id}
              className={mine ? `${styles.message} ${styles.mine}` : styles.message}
              data-testid="chat-message"
              data-type={m.type}
            >
              <UIImage
                className={styles.chatAvatar}
                src={mine ? user.imageUrl : m.author.imageUrl}
                borderRadius="50%"
              />
              <div className={styles.bubble} onClick={() => onMessageTap(m)}>
                <Bubble message={m} />
              </div>
            </li>
          );
        })}
      </ol>
      <form
        className={styles.inputBar}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // conversation.
          e.preventDefault();
          send();
        }}
      >
        <button type="button" aria-label="附件" className={styles.attach} onClick={onAttachmentPressed}>
          <AddCircleOutline />
        </button>
        <input
          className={styles.chatInput}
          value={text}
          enterKeyHint="send"
          placeholder="Message"
          aria-label="消息内容"
          onChange={(e) => setText(e.currentTarget.value)}
        />
        <button type="submit" className={styles.send} disabled={text.trim() === ''}>
          发送
        </button>
      </form>
    </div>
  );
}

/**
 * Chooses the markup by `type`. The cases cover the whole `ChatMessage` union, which is why there
 * is no default; a new kind of message needs a case here and one in `readMessage`.
 */
function Bubble({ message }: { message: ChatMessage }) {
  switch (message.type) {
    case 'text':
      return (
        <>
          <p className={styles.text}>{message.text}</p>
          {message.previewData?.title && (
            <p className={styles.preview}>
              <strong>{message.previewData.title}</strong>
              {message.previewData.description && <span>{message.previewData.description}</span>}
            </p>
          )}
        </>
      );
    case 'image': {
      const width = 200;
      // Keeps the picture's proportions at a width of 200: 400 × 300 gives 200 * 300 / 400 = 150,
      // and 1000 × 500 gives 100. Both sides must be positive, so the 0 × 0 of an undecodable
      // picture takes the fixed 150 and never divides by zero.
      const height = message.width > 0 && message.height > 0 ? (width * message.height) / message.width : 150;
      // A `blob:` address exists only inside the browser and is loaded as a URL; other addresses
      // go through the image component's file type.
      return (
        <UIImage
          src={message.uri}
          type={message.uri.startsWith('blob:') ? UIImageType.url : UIImageType.file}
          width={width}
          height={height}
          borderRadius={8}
          alt={message.name}
        />
      );
    }
    case 'file':
      // The size is stored in bytes and formatted only here: 2048 is shown as "2.0 KB".
      return (
        <span className={styles.file}>
          <FileOutline className={styles.fileIcon} />
          <span>
            <span className={styles.fileName}>{message.name}</span>
            <span className={styles.fileSize}>{sizeText(message.size)}</span>
          </span>
        </span>
      );
  }
}
