/*
 * Supplies the image's URL to loadShopLogo when the hub yields no logo.
 */
import shopLogoUrl from '../../public/logo/tarvo_velmor1.png';

export default shopLogoUrl;
