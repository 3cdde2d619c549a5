/** The written guide on the detail screen. Tabs, line feeds and zero-width spaces are part of the text. */

const TAB = '\t';
const LF = '\n';
const ZWSP = '\u200B';

/** A game folder path with a zero-width space after "Android/", "data/" and the package folder. */
const gamePath = (packageName: string, folder: string) =>
  `Android/${ZWSP}data/${ZWSP}${packageName}/${ZWSP}files/${folder}`;

const placeFile = (extension: string, folder: string) =>
  `To add the item or skin a '${extension}' file contains to the Android version of Melon Playground, place the file in the following folder: ` +
  `${LF}${LF}Melon Playground lower than 13.2 installation path is ${LF}${LF} ` +
  `${gamePath('com.TwentySeven.MelonPlayground', folder)} ${LF}${LF} and ${LF}${LF} ` +
  `Melon Playground Above 13.2 installation path is ${LF}${LF}` +
  gamePath('com.studio27.MelonPlayground', folder);

export const GUIDE_TEXTS: readonly string[] = [
  `1) ${TAB}Open File in Chrome.. and  File is Auto Downloading...`,
  `2) ${TAB}Open Download folder and Extract to .zip file which you download.`,
  `3) ${TAB}${placeFile('.MELSAVE', 'Saves')}`,
  `4) ${TAB}${placeFile('.MELMOD', 'Mods')}`,
  `5) ${TAB} After completing these operations, restart the game to use the mod you imported. ${LF}${LF} ${TAB}${TAB}` +
    `After downloading the mod, please load the mod once in the game and then enter the map to use the mod. If it does not take effect, please restart the game. ${LF}${LF} ${TAB}${TAB}` +
    ` After downloading different modules, each module may be placed in different categories in the menu bar on the left side of the map, please pay attention to find it. ${LF}${LF} ${TAB}${TAB}` +
    ` Due to the problem of the game itself, using too many mods to load may cause black screen and freeze problems, which can be solved by clearing the mod function and restarting the game.`,
];
