import { sanitizeHtml } from '@/util/html_sanitizer';

/** HTML from the server, shown only after it has been sanitised. */
export function ServerHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just here
  return <div className={className} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
