/**
 * Shared by the view models of both entry kinds.
 */
export const READING_START_LABEL = '开始答题';
export const READING_START_ICON_ASSET = 'assets/design/timu.svg';
