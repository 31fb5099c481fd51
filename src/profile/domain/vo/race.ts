/** The race of a profile; NONE means not chosen. */
export enum Race {
  YELLOW = 'YELLOW',
  BLACK = 'BLACK',
  WHITE = 'WHITE',
  NONE = 'NONE',
}

const raceWords: Readonly<Record<Race, string>> = {
  [Race.YELLOW]: 'asian',
  [Race.BLACK]: 'black',
  [Race.WHITE]: 'white',
  [Race.NONE]: 'none',
};

/** The word the server uses for the race. */
export function raceWord(race: Race): string {
  return raceWords[race];
}

/** The race the server's word names; a word outside the table is YELLOW. */
export function raceOfWord(word: unknown): Race {
  if (word === 'black') return Race.BLACK;
  if (word === 'white') return Race.WHITE;
  if (word === 'none') return Race.NONE;
  return Race.YELLOW;
}

/** Whether the server's word is one of the table's. */
export function isRaceWord(word: unknown): boolean {
  return Object.values(raceWords).some((known) => known === word);
}
