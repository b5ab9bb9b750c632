/*
 * Holds a remembered device as optional fields and builds one from a column map, where a missing
 * or null column leaves its field undefined.
 */
import { type FieldMap, intField, textField } from './fields';

/** A remembered device with the product information the server gave for its model. */
export class Equipment {
  deviceid?: string;
  devicename?: string;
  devicetypeid?: number;
  typename?: string;
  imageurl?: string;
  xiangqing?: string;
  create_time?: string;
}

export function EquipmentFromSql(row: FieldMap): Equipment {
  const equipment = new Equipment();
  equipment.deviceid = textField(row, 'deviceid');
  equipment.devicename = textField(row, 'devicename');
  // Must be an integer: a device type of '3' as text throws instead of being converted.
  equipment.devicetypeid = intField(row, 'devicetypeid');
  equipment.typename = textField(row, 'typename');
  equipment.imageurl = textField(row, 'imageurl');
  equipment.xiangqing = textField(row, 'xiangqing');
  equipment.create_time = textField(row, 'create_time');
  return equipment;
}
