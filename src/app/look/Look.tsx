import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppServices } from '../appServices.ts';
import { appTheme } from '../theme.ts';
import './fonts.ts';
import './touchArea.css';

/**
 * The app's look (the UI library's theme and its nonce-carrying style cache) around the screens after the
 * splash and the app's own overlays. It is split off with them, so the splash paints without it.
 */
export function Look({ children }: { children: ReactNode }) {
  const { styleCache } = useAppServices();
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
