/** Switches the server's configuration sets at start-up ("/agent/conf"). */
export const AppConfig = {
  showAlipay: false,
};
