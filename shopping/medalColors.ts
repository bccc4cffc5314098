/** The colour of each medal tier. */
export const MEDAL_COLOR: Record<string, string> = {
  gold: '#C9971C',
  silver: '#8E98A5',
  bronze: '#B0703A',
};

/** The frame around the cover photo of a store whose award has `gold_frame`. */
export const GOLD_FRAME = { borderWidth: 3, borderColor: MEDAL_COLOR.gold } as const;
