// The home list's fixed sections are sized from the screen width, so the blocks exactly fill the
// width inside the 16-point margins and each section's height exactly holds its content.

export interface HomeSizes {
  topBarHeight: number;
  bannerWidth: number;
  bannerHeight: number;
  blockWidth: number;
  bigBlockHeight: number;
  smallBlockHeight: number;
  multiHeight: number;
  bigPictureWidth: number;
  bigPictureHeight: number;
  smallPicture: number;
}

export const BANNER_RATIO = 2.875;

export function homeSizes(screenWidth: number, topPadding: number, ratio = BANNER_RATIO): HomeSizes {
  const blockWidth = (screenWidth - 32 - 10) / 2;
  const bigBlockHeight = (blockWidth * 79) / 83;
  const smallBlockHeight = (bigBlockHeight - 10) / 2;
  return {
    topBarHeight: 60 + topPadding + 16,
    bannerWidth: screenWidth - 30,
    bannerHeight: (screenWidth - 30) / ratio,
    blockWidth,
    bigBlockHeight,
    smallBlockHeight,
    multiHeight: bigBlockHeight + 12 + 33 + 12,
    bigPictureWidth: blockWidth - 20,
    bigPictureHeight: bigBlockHeight - 68,
    smallPicture: smallBlockHeight - 20,
  };
}
