// The floor the app's first load is measured against: the same stack (React, MUI, emotion with
// right-to-left styles) drawing one text field and one button, nothing else.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const cache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
const theme = createTheme({ direction: 'rtl' });

createRoot(document.getElementById('root') as HTMLElement).render(
  h(
    CacheProvider,
    { value: cache },
    h(
      ThemeProvider,
      { theme },
      h(CssBaseline),
      h(
        'main',
        { style: { display: 'grid', gap: 16, padding: 24 } },
        h('h1', null, 'ورود'),
        h(TextField, { label: 'شماره موبایل', type: 'tel' }),
        h(Button, { variant: 'contained' }, 'ادامه'),
      ),
    ),
  ),
);
