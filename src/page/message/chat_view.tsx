// The chat screen: the messages newest first (the newest at the bottom, next to the input), text,
// image and file bubbles, and an input bar with the attachment and send buttons.
import { useEffect, useState, type MouseEvent } from 'react';
import { FileOutline, AddCircleOutline } from 'antd-mobile-icons';
import { UIImage, UIImageType } from '../../components/ui_image';
import { fetchWebPage } from '../../platform/web_page_fetch';
import { urlLauncher } from '../../platform/url_launcher';
import { sizeText, type ChatMessage, type ChatUser, type PreviewData, type TextMessage } from './chat_rules';
import { firstLink, parsePreview } from './link_preview_rules';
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
  onPreviewDataFetched,
}: ChatViewProps) {
  const [text, setText] = useState('');
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    onSendPressed(trimmed);
    setText('');
  };
  return (
    <div className={styles.chat}>
      {/* column-reverse: the first message of the list (the newest) sits at the bottom */}
      <ol className={styles.messages} data-testid="chat-messages">
        {messages.map((m) => {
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
                <Bubble message={m} onPreviewDataFetched={onPreviewDataFetched} />
              </div>
            </li>
          );
        })}
      </ol>
      <form
        className={styles.inputBar}
        onSubmit={(e) => {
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

interface BubbleProps {
  message: ChatMessage;
  onPreviewDataFetched: (message: TextMessage, preview: PreviewData) => void;
}

function Bubble({ message, onPreviewDataFetched }: BubbleProps) {
  switch (message.type) {
    case 'text':
      return (
        <>
          <p className={styles.text}>{message.text}</p>
          <LinkPreview message={message} onPreviewDataFetched={onPreviewDataFetched} />
        </>
      );
    case 'image': {
      const width = 200;
      const height = message.width > 0 && message.height > 0 ? (width * message.height) / message.width : 150;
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

/**
 * The preview of a text's first web address: fetched once (a message that carries its preview data,
 * even an empty one, is not fetched again), then the page's title, description and picture under
 * the text, all as plain text. A tap opens the page.
 */
function LinkPreview({
  message,
  onPreviewDataFetched,
}: { message: TextMessage } & Omit<BubbleProps, 'message'>) {
  const link = firstLink(message.text);
  const known = message.previewData;
  useEffect(() => {
    if (!link || known) return;
    // A late answer for a message no longer shown changes nothing: the list takes a preview by id.
    void fetchWebPage(link).then((html) => {
      onPreviewDataFetched(message, html === null ? { link } : parsePreview(html, link));
    });
    // One fetch per message and address; a new preview callback does not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message.id, link, known]);

  if (!known || !(known.title || known.description || known.image)) return null;
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    if (known.link) void urlLauncher().open(known.link);
  };
  return (
    <button type="button" className={styles.preview} data-testid="link-preview" onClick={open}>
      {known.title && <strong className={styles.previewTitle}>{known.title}</strong>}
      {known.description && <span className={styles.previewText}>{known.description}</span>}
      {known.image && (
        <UIImage
          className={styles.previewImage}
          src={known.image}
          width="100%"
          height={120}
          borderRadius={8}
        />
      )}
    </button>
  );
}
