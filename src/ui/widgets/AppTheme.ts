/** The app's one theme (light, whatever the system mode). */
export const AppTheme = {
  normalTheme: {
    scaffoldBackground: '#F8F8F8',
    canvas: '#F4F4F4',
    primary: '#03A9F4',
    primaryLight: '#4FC3F7',
    blueAccent: '#448AFF',
    titleGradient: 'linear-gradient(90deg, #2657CA, #232EC9)',
    text: {
      display3: { fontSize: 28, color: 'rgba(0,0,0,0.54)' },
      display2: { fontSize: 24, color: 'rgba(0,0,0,0.54)' },
      display1: { fontSize: 22, color: 'rgba(0,0,0,0.54)' },
      headline: { fontSize: 16, color: 'rgba(0,0,0,0.54)' },
      body: { fontSize: 14 },
    },
  },
} as const;
