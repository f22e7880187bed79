/** The side menu's entries, group by group, as a reader sees them in the stand-in's menu. */
export const MENU_GROUPS = [
  ['Aktuelle Ausgabe', 'Menschen', 'Themen', 'Kritiken', 'News', 'Namen & Termine', 'Sängertipps', 'Premierentipps'],
  ['Spielpläne international', 'TV, Radio, Internet, Kino', 'QUAVI! AWARDS'],
  ['ePaper', 'Suche', 'Merkliste', 'Einstellungen'],
] as const;
