import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ShownSnackbar, Snackbars } from './snackbars.ts';

const appear = keyframes`
  from { opacity: 0; transform: translateY(var(--snackbar-from)); }
  to { opacity: 1; transform: none; }
`;

/**
 * The 20 % grey tint lies over a mostly opaque off-white base, so black text stays legible whether the notice
 * floats over a light list or over the dark top bar.
 */
const TOP_BACKGROUND = 'linear-gradient(rgba(158, 158, 158, 0.2), rgba(158, 158, 158, 0.2)), rgba(252, 252, 251, 0.9)';

/**
 * While a modal (the drawer, a dialog) is open, the UI library hides every other part of the page from assistive
 * technology. A notice raised meanwhile is still to be read out, so the region takes that hiding off itself.
 */
function useNeverAriaHidden() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const region = ref.current!;
    const observer = new MutationObserver(() => region.removeAttribute('aria-hidden'));
    observer.observe(region, { attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, []);
  return ref;
}

/** Shows the one current snackbar over whatever is on top; the region stays mounted so it is announced. */
export const SnackbarHost = observer(function SnackbarHost({ snackbars }: { snackbars: Snackbars }) {
  const shown = snackbars.current;
  const regionRef = useNeverAriaHidden();
  return (
    <Box
      ref={regionRef}
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.snackbar,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: shown?.placement === 'floating' ? 'flex-end' : 'flex-start',
      }}
    >
      {shown?.placement === 'top' && <TopSnackbar key={shown.id} shown={shown} />}
      {shown?.placement === 'floating' && <FloatingSnackbar key={shown.id} shown={shown} />}
    </Box>
  );
});

const cardBase = {
  pointerEvents: 'auto',
  whiteSpace: 'pre-wrap',
  animation: `${appear} 200ms ease-out both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

function TopSnackbar({ shown }: { shown: ShownSnackbar }) {
  return (
    <Box
      sx={{
        ...cardBase,
        '--snackbar-from': '-16px',
        m: '10px',
        mt: 'max(10px, env(safe-area-inset-top))',
        p: 2,
        borderRadius: '15px',
        background: TOP_BACKGROUND,
        backdropFilter: 'blur(8px)',
        color: '#000000',
      }}
    >
      {shown.title !== undefined && <Box sx={{ fontSize: 16, fontWeight: 700, mb: 0.5 }}>{shown.title}</Box>}
      <Box sx={{ fontSize: 14, fontWeight: 300 }}>{shown.message}</Box>
      <SnackbarLink shown={shown} />
    </Box>
  );
}

function FloatingSnackbar({ shown }: { shown: ShownSnackbar }) {
  return (
    <Box
      sx={{
        ...cardBase,
        '--snackbar-from': '16px',
        m: 1,
        mb: 'max(8px, env(safe-area-inset-bottom))',
        px: 2,
        py: 1.75,
        minHeight: 48,
        borderRadius: '4px',
        backgroundColor: '#323232',
        color: '#FFFFFF',
        fontSize: 14,
        boxShadow: 6,
      }}
    >
      {shown.title !== undefined && <Box sx={{ fontWeight: 700 }}>{shown.title}</Box>}
      <Box>{shown.message}</Box>
      <SnackbarLink shown={shown} />
    </Box>
  );
}

function SnackbarLink({ shown }: { shown: ShownSnackbar }) {
  if (!shown.link) return null;
  return (
    <Box
      component="a"
      href={shown.link.href}
      target="_blank"
      rel="noopener noreferrer"
      sx={{ display: 'inline-block', mt: 1, fontSize: 14, fontWeight: 500, color: 'inherit', wordBreak: 'break-all' }}
    >
      {shown.link.label}
    </Box>
  );
}
