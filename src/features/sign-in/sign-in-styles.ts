/** The rose of the sign-in screens' glyphs, links and buttons. */
export const ACCENT = '#A83050';
/** The wine of their titles and of the e-mail they show. */
export const WINE = '#7D1E38';
