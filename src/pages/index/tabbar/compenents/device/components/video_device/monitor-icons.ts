/** The camera icons, served from the app's static files (bound, so that the build leaves them where they are). */
export const monitorIcons = {
  ptz: '/static/images/monitor/yuntai.png',
  refresh: '/static/images/monitor/refresh.png',
  fullScreen: '/static/images/monitor/full_screen.png',
} as const
