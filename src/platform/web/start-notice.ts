/** A plain message over the whole screen while the app cannot start; removed by the returned function. */
export function showStartNotice(message: string): () => void {
  const notice = document.createElement('div');
  notice.className = 'start-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = message;
  document.body.append(notice);
  return () => notice.remove();
}
