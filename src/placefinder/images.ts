import locatePin from './images/wechat_locate.svg';
import locator from './images/wechat_locator.svg';

/** The centre pin: its tip is the image's bottom middle. */
export const gDefaultPointer = locatePin;
/** The locate-me button. */
export const gDefaultShowMyLocation = locator;
