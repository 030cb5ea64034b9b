/*
 * Checks that loggersOf picks up to three people from the week's reply, those with pictures first,
 * while the count still covers every record.
 */
import { loggersOf } from '../loggers';

const record = (name: string, picture: string | null) => ({
  id: `week-${name}`,
  userId: `user-${name}`,
  neighbourhood: 'Echo Park',
  ownerId: `user-${name}`,
  user: { displayName: name, profilePicture: picture },
});
const reply = (...records: ReturnType<typeof record>[]) =>
  ({ getCurrentActionWeek: records }) as unknown as Parameters<typeof loggersOf>[0];

describe('loggersOf', () => {
  // An empty week counts 0 but a missing reply counts undefined, so callers can tell the two apart
  // although both lists are empty.
  it.each<[string, Parameters<typeof loggersOf>[0], string[], number | undefined]>([
    [
      'five, two with pictures: those two, then the first without',
      reply(
        record('Ana', null),
        record('Ben', 'b.png'),
        record('Cy', null),
        record('Dee', 'd.png'),
        record('Eli', null),
      ),
      ['Ben', 'Dee', 'Ana'],
      5,
    ],
    [
      'four with pictures: the first three',
      reply(record('A', 'a'), record('B', 'b'), record('C', 'c'), record('D', 'd')),
      ['A', 'B', 'C'],
      4,
    ],
    ['one without a picture', reply(record('Solo', null)), ['Solo'], 1],
    ['an empty week', reply(), [], 0],
    ['no reply', undefined, [], undefined],
  ])('%s', (_label, answer, names, count) => {
    const { list, count: counted } = loggersOf(answer);
    expect(list.map((l) => l.displayName)).toEqual(names);
    expect(counted).toBe(count);
  });

  it('keeps nothing of the other users but their names and pictures', () => {
    const { list } = loggersOf(reply(record('Ben', 'b.png')));
    // toEqual compares the whole object, so an id, ownerId or neighbourhood slipping through would
    // fail here.
    expect(list).toEqual([{ displayName: 'Ben', profilePicture: 'b.png' }]);
  });
});
