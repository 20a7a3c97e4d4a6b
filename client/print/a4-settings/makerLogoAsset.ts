/*
 * Supplies the image's URL to loadMakerLogo, which imports it only after the hub's copy fails.
 */
import makerLogoUrl from '../../public/logo/orvel.png';

export default makerLogoUrl;
