// The two category types that have a page of their own, in a file of their own: the route's first
// reads (start-up code, and the page's inline script) test them without bringing `Config` along.

/** The category the KDX page shows. */
export const TYPE_KDX = 'kdx';
/** The category the balance page shows. */
export const TYPE_MONEY = 'money';
