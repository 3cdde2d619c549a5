import { createHash } from 'node:crypto';

const APP_NAME = 'Vexmoor Mods';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/*
 * The page's one style block. The e-mail address takes a touch of at least 48 × 48 px, as the app's buttons do: an
 * invisible area centred on the link, reaching past it only where the link is smaller, so what it draws stays.
 */
const STYLE = `
  body { font-family: Roboto, Arial, sans-serif; max-width: 42rem; margin: 0 auto; padding: 1rem 1.25rem 3rem;
         line-height: 1.55; color: #1d1d24; background: #FCFCFB; }
  h1 { color: #37384C; font-size: 1.6rem; }
  h2 { color: #37384C; font-size: 1.15rem; margin-top: 1.8rem; }
  a { position: relative; }
  a::before { content: ''; position: absolute; inset: min(0px, calc(50% - 24px)); }
`;

/**
 * The page's Content-Security-Policy: no script at all, its own style block alone (by its hash), and no picture but
 * the icon written into the page.
 */
const POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  'img-src data:',
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The privacy policy's page and the policy it is sent with. */
export interface PrivacyPage {
  html: string;
  contentSecurityPolicy: string;
}

/**
 * The app's privacy policy as a standalone page; `contactEmail` is where users reach the maker. The app's icon
 * (`iconPng`, a PNG) is written into the page as its icon, so the browser asks the service for no icon of its own.
 */
export function privacyPolicyPage(contactEmail: string, iconPng: Buffer): PrivacyPage {
  return { html: privacyPolicyHtml(contactEmail, iconPng), contentSecurityPolicy: POLICY };
}

function privacyPolicyHtml(contactEmail: string, iconPng: Buffer): string {
  const email = escapeHtml(contactEmail);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${APP_NAME} – Privacy Policy</title>
<link rel="icon" type="image/png" href="data:image/png;base64,${iconPng.toString('base64')}">
<style>${STYLE}</style>
</head>
<body>
<h1>${APP_NAME} – Privacy Policy</h1>
<p>${APP_NAME} is a free catalogue of fan-made mods for the sandbox game Melon Playground. ${APP_NAME} is not made by,
and is not affiliated with, the makers of the game. This page explains what happens to information about you when
you use the app.</p>

<h2>What the app stores</h2>
<p>Nothing. The app keeps no account, no profile and no files on your device, and it remembers nothing between
starts. When you download a mod, the app hands the file's address to your browser, which saves the file.</p>

<h2>What the app sends to its catalogue service</h2>
<p>To show the catalogue, the app asks the ${APP_NAME} catalogue service for pages of mods and their pictures. When you
open a mod or download one of its files, the app tells the service which mod it was, so that the view and download
counts on the cards stay current. These requests carry no name, account or other personal detail; like any web
server, the service sees the network address a request comes from.</p>

<h2>Advertising</h2>
<p>The app is free because it shows ads. They come from three outside ad providers: a display ad network
(Google AdMob), a video ad network (Unity Ads) and an audience network (Meta Audience Network). Each of them runs its
own code inside the app and may collect, under its own privacy policy:</p>
<ul>
  <li>your device's advertising identifier and basic device details (model, operating system, language, screen size);</li>
  <li>your approximate location derived from your network address;</li>
  <li>which ads were shown to you and how you interacted with them (views, taps, closes, video completion);</li>
  <li>diagnostic data such as crashes and loading times of ads.</li>
</ul>
<p>They use this information to choose and measure ads, to limit how often you see the same ad, and to prevent
fraud. ${APP_NAME} receives none of it beyond totals. You can reset your advertising identifier or opt out of
personalised ads in your device's settings.</p>

<h2>Children</h2>
<p>The app is not directed at children under 13 and does not knowingly collect personal information from them.</p>

<h2>Changes</h2>
<p>If this policy changes, the new version will be published at this address.</p>

<h2>Contact</h2>
<p>Questions about this policy or about your data: write to the maker of ${APP_NAME} at
<a href="mailto:${email}">${email}</a>.</p>
</body>
</html>
`;
}
