// The app's own pictures, required once so every screen names them the same way.
export const images = {
  logo: require('../../assets/images/logo.png'),
  mroLogo: require('../../assets/images/mro-logo.png'),
  polymers: require('../../assets/images/polymers.png'),
  transport: require('../../assets/images/transport.png'),
  credit: require('../../assets/images/credit.png'),
} as const;
