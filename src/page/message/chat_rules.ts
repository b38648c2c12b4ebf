// The demo chat's messages: their model, the seed reader, and adding a message at the front.
import { textOf } from '../../lib/json_map';

export interface ChatUser {
  id: string;
  firstName: string;
  imageUrl: string;
}

export interface PreviewData {
  title?: string;
  description?: string;
  /** The page's picture (an http(s) address). */
  image?: string;
  link?: string;
}

interface MessageBase {
  id: string;
  author: ChatUser;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export interface TextMessage extends MessageBase {
  type: 'text';
  text: string;
  previewData?: PreviewData;
}
export interface ImageMessage extends MessageBase {
  type: 'image';
  name: string;
  size: number;
  uri: string;
  width: number;
  height: number;
}
export interface FileMessage extends MessageBase {
  type: 'file';
  mimeType: string;
  name: string;
  size: number;
  uri: string;
}
export type ChatMessage = TextMessage | ImageMessage | FileMessage;

export const LOCAL_USER_ID = '06c33e8b-e835-4736-80f4-63f44b66666c';

/** The newest message goes to the front of the list. */
export function addMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  return [message, ...list];
}

/** Replaces the message with the same id by a copy carrying the preview. */
export function withPreview(
  list: readonly ChatMessage[],
  id: string,
  previewData: PreviewData,
): ChatMessage[] {
  return list.map((m) => (m.id === id && m.type === 'text' ? { ...m, previewData } : m));
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function readUser(raw: unknown): ChatUser {
  const r = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return { id: textOf(r.id), firstName: textOf(r.firstName), imageUrl: textOf(r.imageUrl) };
}

/** One seed record as a message; null for a record the chat cannot show. */
export function readMessage(raw: unknown): ChatMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const base = { id: textOf(r.id), author: readUser(r.author), createdAt: num(r.createdAt) };
  if (base.id === '') return null;
  switch (r.type) {
    case 'text':
      return { ...base, type: 'text', text: textOf(r.text) };
    case 'image':
      return {
        ...base,
        type: 'image',
        name: textOf(r.name),
        size: num(r.size),
        uri: textOf(r.uri),
        width: num(r.width),
        height: num(r.height),
      };
    case 'file':
      return {
        ...base,
        type: 'file',
        mimeType: textOf(r.mimeType),
        name: textOf(r.name),
        size: num(r.size),
        uri: textOf(r.uri),
      };
    default:
      return null;
  }
}

/** The seed list; records it cannot read are left out, anything but a list gives none. */
export function readMessages(raw: unknown): ChatMessage[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readMessage).filter((m): m is ChatMessage => m !== null);
}

/** A file size for the bubble: "512 B", "1.5 KB", "2.0 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}
