/** The install guide's nine steps: what each picture shows, where it points and what it says. */
import { SCREEN, type GuideStep } from './guidePicture.ts';
import {
  BACK_BOX,
  COPY_BOX,
  fileManagerScreen,
  listWidth,
  mainMenuScreen,
  menuButtonBox,
  playScreen,
  rowBox,
  tabBox,
  type Entry,
  type FileManagerView,
} from './guideScenes.ts';

const MOD_FOLDERS: Entry[] = ['Robot Suit', 'Tank Pack', 'Ninja Skin'].map((name) => ({ name, kind: 'folder' }));
/**
 * MELONMOD must stay at index 2, because the step that opens it points at rowBox(2).
 */
const DOWNLOAD_FOLDERS: Entry[] = ['Camera', 'Documents', 'MELONMOD', 'Music'].map((name) => ({ name, kind: 'folder' }));
const MOD_FILES: Entry[] = [
  { name: 'Robot Suit.melmod', kind: 'mod' },
  { name: 'preview.png', kind: 'image' },
];
/**
 * Two steps share this view, first pointing at the mod's row and then at the copy button, so both
 * show the same screen. The selected entry 0 is the mod file, which must stay first in MOD_FILES.
 */
const COPY_VIEW: FileManagerView = {
  tab: 'DOWNLOAD',
  path: '/Download/MELONMOD/Robot Suit',
  entries: MOD_FILES,
  selectedEntry: 0,
  showCopy: true,
};
const COPY_CAPTION = 'Click Mod that you want and click COPY TO MODS';

/**
 * The order is the numbering: drawAssets.ts writes the step at index i as picture i + 1, so
 * inserting a step renames all later pictures. Targets come from the box functions that also draw
 * the screens. A row target needs the list width of its own view, hence listWidth for the narrowed
 * copy view. The last step has no target, as nothing is left to click.
 */
export function guideSteps(): GuideStep[] {
  return [
    {
      captionText: 'Open Melon playground and click FILE MANAGER.',
      screen: mainMenuScreen(),
      target: menuButtonBox('FILE MANAGER'),
    },
    {
      captionText: 'Click on the DOWNLOAD tab.',
      screen: fileManagerScreen({ tab: 'MODS', path: '/Mods', entries: [], emptyNote: 'No mods installed yet' }),
      target: tabBox('DOWNLOAD'),
    },
    {
      captionText: 'Click BACK.',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download/Melon Playground', entries: [], emptyNote: 'This folder is empty' }),
      target: BACK_BOX,
    },
    {
      captionText: 'Browse MELONMOD Folder',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download', entries: DOWNLOAD_FOLDERS }),
      target: rowBox(2, SCREEN.width - 24),
    },
    {
      captionText: 'Choose folder mod that have you downloaded in this app',
      screen: fileManagerScreen({ tab: 'DOWNLOAD', path: '/Download/MELONMOD', entries: MOD_FOLDERS }),
      target: rowBox(0, SCREEN.width - 24),
    },
    { captionText: COPY_CAPTION, screen: fileManagerScreen(COPY_VIEW), target: rowBox(0, listWidth(COPY_VIEW)) },
    { captionText: COPY_CAPTION, screen: fileManagerScreen(COPY_VIEW), target: COPY_BOX },
    {
      captionText: 'Back to Melon Playground main screen, and click PLAY',
      screen: mainMenuScreen(),
      target: menuButtonBox('PLAY'),
    },
    { captionText: 'Enjoy your MOD!!!', screen: playScreen() },
  ];
}
