/** The poster page's read; the registrar declares it, so this file holds no page code. */
export const GROUP_QR_PATH = '?mod=appapi&act=community&ctrl=groupQrData';
