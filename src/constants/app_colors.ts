// The app's colours, as the look of every screen shares them. Written as #RRGGBBAA.
export const AppColors = {
  background: '#151518',
  card: '#2A2A2F',
  neutral: '#464646',
  accent: '#6963FF',
  text: '#F8F8F8',
  secondaryText: '#F8F8F866',
  fill: '#F8F8F814',
  divider: '#F8F8F833',
  success: '#57FF90',
  warning: '#FFC657',
  error: '#FF5757',
  gradientStart: '#5222E3',
  gradientEnd: '#7C62FF',
  gradientStartDisabled: '#5222E380',
  gradientEndDisabled: '#7C62FF80',
  snackBarBackground: '#000000CC',
  transparent: '#00000000',
  // The theme's touch feedback (a light material theme's defaults).
  splash: '#C8C8C866',
  highlight: '#BCBCBC66',
} as const;

export type AppColor = string;
