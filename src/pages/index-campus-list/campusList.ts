/** The placeholder rows of the campus list: configuration of this build, not page text. */
export const campusList = Object.freeze({
  placeholderName: '启明星·滨江校区',
  rows: 12,
});
