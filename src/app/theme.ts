import { createTheme } from '@mui/material/styles';

/**
 * The Material baseline light colour scheme. The app uses it in dark mode too, so a phone in dark mode
 * shows the same light colours.
 */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#6200EE', dark: '#3700B3', contrastText: '#FFFFFF' },
    secondary: { main: '#03DAC6', dark: '#018786', contrastText: '#000000' },
    error: { main: '#B00020', contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
    text: { primary: '#000000' },
  },
  typography: { fontFamily: 'Roboto, system-ui, sans-serif' },
  // Button labels show as written ("Cancel", "Watch"), not in the baseline's capitals.
  components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
});
