/*
 * Reads word teams by type, reads the words of one team, and writes teams and members in batches.
 * The queries skip rows marked with del, while the batch writers store whatever mark a row
 * carries.
 */
import type { Word_teams_item } from '../records/Word_teams_item';
import { Word_teams } from '../records/Word_teams';
import type { Words_en } from '../records/Words_en';
import { listQuery, replaceBatch } from './wordDatabase';
import { pushWords } from './wordsTable';

/**
 * The type picks both the rows and the operation name given to listQuery.
 */
function teamsOfType(type: 1 | 2): Promise<Word_teams[]> {
  return listQuery(type === 1 ? 'queryTypeSpell' : 'queryTypeGame', async (db, out) => {
    for (const row of await db.query('select * from word_teams where del = 0 and type = ? order by id', [
      type,
    ]))
      out.push(Word_teams.fromSql(row));
  });
}

/** The word teams `word_teams` and their members `word_teams_item`. */
export const teamTables = {
  queryTypeSpell(): Promise<Word_teams[]> {
    return teamsOfType(1);
  },

  queryTypeGame(): Promise<Word_teams[]> {
    return teamsOfType(2);
  },

  /** A team's live words in member order, selected; a word listed twice comes twice. */
  queryWordsByTeams(teamId: number): Promise<Words_en[]> {
    return listQuery('queryWordsByTeams', async (db, out) => {
      // The condition worlds_en.del = 0 also drops members whose wid matches no word: the left
      // join gives them null columns, and null = 0 is not true.
      const rows = await db.query(
        'select worlds_en.* from word_teams_item left join worlds_en on word_teams_item.wid = worlds_en.id ' +
          'where word_teams_item.del = 0 and word_teams_item.tid = ? and worlds_en.del = 0 order by word_teams_item.id',
        [teamId],
      );
      pushWords(rows, out, true);
    });
  },

  addManyWord_teams_item(list: readonly Word_teams_item[]): Promise<number> {
    return replaceBatch(
      'addManyWord_teams_item',
      'replace into word_teams_item values(?,?,?,?,?)',
      list.map((i) => [i.id, i.tid, i.wid, i.modifiedTime, i.del]),
    );
  },

  // Bound by position with modifiedTime before img, which differs from the key order of toJson.
  addManyWord_teams(list: readonly Word_teams[]): Promise<number> {
    return replaceBatch(
      'addManyWord_teams',
      'replace into word_teams values(?,?,?,?,?,?)',
      list.map((t) => [t.id, t.type, t.name, t.modifiedTime, t.img, t.del]),
    );
  },
};
