import { Classifies } from '../records/Classifies';
import { listQuery } from './wordDatabase';

/** The device's word categories `classifies`, in table order. */
export const classifiesTable = {
  queryClassifies(): Promise<Classifies[]> {
    return listQuery('queryClassifies', async (db, out) => {
      for (const row of await db.query('select * from classifies')) out.push(Classifies.fromSql(row));
    });
  },
};
