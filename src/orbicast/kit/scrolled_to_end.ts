/**
 * Whether a scrolling list shows its last pixel. One pixel of slack: a zoomed page reports
 * fractional offsets that stop just short of the end.
 */
export function scrolledToEnd(list: Element): boolean {
  return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
}
