/**
 * Answers a bank list request as the service would: `limit` rows from the offset the cursor names,
 * up to `total` rows, and the next offset as the cursor while more remain.
 */
export function pagedTaskBankAnswer(subject: string, total: number, rowAt: (index: number) => unknown) {
  return (request: { url: string }) => {
    const url = new URL(request.url);
    const limit = Number(url.searchParams.get('limit'));
    const start = Number(url.searchParams.get('cursor') ?? '0');
    const end = Math.min(start + limit, total);
    return {
      json: {
        subject,
        items: Array.from({ length: end - start }, (_, offset) => rowAt(start + offset)),
        page: { limit, has_more: end < total, next_cursor: end < total ? String(end) : null },
      },
    };
  };
}
