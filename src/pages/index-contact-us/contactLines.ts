/** The school's contact lines and picture: configuration of this build, not page text. */
export const contactLines = Object.freeze({
  phone: '0571-8666 1320',
  email: 'service@larkwell.demo',
  address: '浙江省杭州市滨江区江南大道 100 号',
  /** A path on the backend's web host. */
  picture: 'assets/imgs/images/tup-10.png',
});
