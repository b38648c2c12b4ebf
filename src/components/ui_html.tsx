// The gateway's rich text (articles, agreements, goods descriptions, release notes), sanitised before it
// is shown: no scripts, no event attributes, no javascript: links, no forms. A link tap opens the web
// page with the link's address (which shows only http(s) pages); a picture tap opens the picture preview.
// The app's own page never navigates.
import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { ArgumentsModel } from '../model/arguments_model';
import { Palette } from './palette';
import styles from './ui_html.module.css';
import { pushRoute, Routes } from '../routes/routes';

export interface UIHtmlProps {
  data: string;
  padding?: CSSProperties['padding'];
  textStyle?: Pick<CSSProperties, 'fontSize' | 'color' | 'lineHeight'>;
}

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'object',
  'embed',
];

/** The document shown for gateway text: one paragraph, every "<br/>" removed, sanitised. */
export function htmlDocument(data: string): string {
  return DOMPurify.sanitize('<p>' + data.replaceAll('<br/>', '') + '</p>', { FORBID_TAGS });
}

export function UIHtml({ data, padding = 0, textStyle }: UIHtmlProps) {
  const html = useMemo(() => htmlDocument(data), [data]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const img = target.closest('img');
    if (img && e.currentTarget.contains(img)) {
      e.preventDefault();
      const src = img.getAttribute('src');
      // The viewer (with its gesture library) loads on the first tap on a picture.
      if (src)
        void import('../utils/util_image_preview').then((m) => new m.UtilImagePreview().preview([src]));
      return;
    }
    const link = target.closest('a');
    if (link && e.currentTarget.contains(link)) {
      e.preventDefault();
      const href = link.getAttribute('href');
      if (href) void pushRoute(Routes.webView, new ArgumentsModel('', href, {}));
    }
  };

  return (
    <div
      className={styles.html}
      onClick={onClick}
      style={{
        background: Palette.white,
        padding,
        margin: 0,
        fontSize: 14,
        color: Palette.text,
        overflowWrap: 'anywhere',
        ...textStyle,
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
