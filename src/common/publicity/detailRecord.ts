// What a list hands an article detail page: the JSON text of {title, body}, encoded as a URI component.
import type { ArticleDetailRecord } from '@/api';
import { pageUrl, type PageQuery } from '@/platform/query';

function parsedRecord(text: string): ArticleDetailRecord | undefined {
  try {
    const value = JSON.parse(text);
    if (!value || typeof value !== 'object') return undefined;
    return { title: String(value.title ?? ''), body: String(value.body ?? '') };
  } catch {
    return undefined;
  }
}

/** The detail page's address for a record. */
export function detailUrl(path: string, record: ArticleDetailRecord): string {
  return pageUrl(path, { detailDate: encodeURIComponent(JSON.stringify({ title: record.title, body: record.body })) });
}

/**
 * The record of `detailDate` (or `payload`): decoded once and parsed, or parsed as it stands when that
 * fails; nothing when neither reads. The body is markup for the sanitiser, never drawn as it stands.
 */
export function readDetail(query: PageQuery): ArticleDetailRecord | undefined {
  const value = query.detailDate ?? query.payload;
  if (value === undefined) return undefined;
  let decoded: string | undefined;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    decoded = undefined;
  }
  return (decoded !== undefined ? parsedRecord(decoded) : undefined) ?? parsedRecord(value);
}
