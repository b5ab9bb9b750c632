/*
 * Stores remembered devices and lists them by create_time, latest first. Saving looks the device
 * up and then inserts it, updates its product details, or only renews its time; the full list is
 * read after that transaction.
 */
import { type Equipment, EquipmentFromSql } from '../records/Equipment';
import { storeLog } from '../storeLog';
import { listQuery, sqlValue as v } from './wordDatabase';

/** The remembered devices `equipment`, one row per device id. */
export const equipmentTable = {
  /** Saves a device (one row per id; check and write in one transaction); answers every device, newest first. */
  saveEquipment(equipment: Equipment): Promise<Equipment[]> {
    return listQuery('saveEquipment', async (db, out) => {
      // The lookup and the write share a transaction so that no other write can add the same
      // device between them.
      await db.transaction(async (tx) => {
        const stored = (
          await tx.query('select * from equipment where deviceid = ?', [v(equipment.deviceid)])
        ).map(EquipmentFromSql);
        if (stored.length === 0) {
          // Values are bound by position, so their order must match the table's columns.
          await tx.run('insert into equipment values(?,?,?,?,?,?,?)', [
            v(equipment.deviceid),
            v(equipment.devicename),
            v(equipment.devicetypeid),
            v(equipment.typename),
            v(equipment.imageurl),
            v(equipment.xiangqing),
            v(equipment.create_time),
          ]);
        } else if (equipment.typename !== undefined && equipment.typename !== null) {
          // Replaces product details and time; devicename and devicetypeid keep the values of the
          // first insert.
          await tx.run(
            'update equipment set typename=?,imageurl=?,xiangqing=?,create_time=? where deviceid =?',
            [
              v(equipment.typename),
              v(equipment.imageurl),
              v(equipment.xiangqing),
              v(equipment.create_time),
              v(equipment.deviceid),
            ],
          );
        } else {
          // Without a typename the stored product details stay, so saving a known device before
          // its details are available does not blank them.
          await tx.run('update equipment set create_time=? where deviceid =?', [
            v(equipment.create_time),
            v(equipment.deviceid),
          ]);
        }
      });
      // The times are texts, so this order is by date as long as they share a fixed-width,
      // year-first form.
      for (const row of await db.query('select * from equipment order by create_time desc')) {
        const saved = EquipmentFromSql(row);
        storeLog.debug(saved.create_time);
        out.push(saved);
      }
    });
  },

  queryAllEquipment(): Promise<Equipment[]> {
    return listQuery('queryAllEquipment', async (db, out) => {
      for (const row of await db.query('select * from equipment order by create_time desc'))
        out.push(EquipmentFromSql(row));
    });
  },
};
