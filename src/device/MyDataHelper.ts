import { DatabaseHelper } from '../store/DatabaseHelper';
import { StudyRecord, StudyRecordType } from '../store/records/StudyRecord';
import { SqliteHelper } from '../store/SqliteHelper';
import { ports } from '../platform';
import { linkModels } from './appWiring';
import { BleHelper } from './BleHelper';
import { BleUtil } from './BleUtil';
import { bytesText } from './bytes';
import { Command } from './deviceCommands';
import {
  idListText,
  matchRemark,
  mathRandom,
  parseStudyAnswer,
  parseTestAnswer,
  type RandomSource,
  studyFlowers,
  type TestRecordType,
  testFlowers,
} from './recordAnswers';

/** Whether the store has held this record before (deleted rows count: the parent already saw it). */
async function storedBefore(record: StudyRecord): Promise<boolean> {
  const db = await DatabaseHelper._getDataBase();
  try {
    const [row] = await db.query(
      'SELECT COUNT(*) AS n FROM testhistory WHERE versionid = ? AND type = ? AND deviceid = ?',
      [record.versionid ?? null, record.type ?? null, record.deviceid ?? null],
    );
    return Number(row?.n ?? 0) > 0;
  } finally {
    await db.close();
  }
}

async function request(command: Command, content?: readonly number[]): Promise<number[]> {
  return BleHelper.write(command, { content }).read();
}

async function readTest(
  startLog: string,
  command: Command,
  content: readonly number[] | undefined,
  answerLog: string,
  type: TestRecordType,
): Promise<StudyRecord | null> {
  console.log(startLog);
  const a = await request(command, content);
  console.log(`${answerLog}${bytesText(a)}`);
  return MyDataHelper._handleTestData(a, type);
}

/** Reads the device's latest records into study records and wrong words. */
export const MyDataHelper = {
  /** Draws the match remark's random part (uniform integers below a bound); tests put their own here. */
  random: mathRandom as RandomSource,

  /** The latest study list and how many of its words were spelt right; with `update` it completes the open record of the hand-out. */
  async handleLatestStudyFromBle({ update = true }: { update?: boolean } = {}): Promise<StudyRecord | null> {
    console.log('获取学习记录');
    const a = await request(Command.studyListRecord);
    console.log(`获取学习记录结果:${bytesText(a)}`);
    const answer = parseStudyAnswer(a);
    if (!answer) return null;
    let right: number;
    try {
      right = await BleUtil.studyWordsNum();
    } catch (error) {
      // No count from the device is no record, not a failure of the caller's work.
      console.log(`获取学习记录失败:${String(error)}`);
      return null;
    }
    const device = linkModels().bleData.bleDevice;
    if (!device) return null;
    const record = new StudyRecord();
    record.type = StudyRecordType.studyList;
    record.versionid = answer.versionid;
    record.learn = answer.learn;
    record.deviceid = device.deviceId;
    record.create_time = ports.clock.now();
    record.sumscore = right;
    record.sumsecond = 0;
    record.flower = studyFlowers(right);
    record.words = answer.words;
    if (update) await DatabaseHelper.updateLastStudyRecord(record);
    console.log(`获取学习记录${record}`);
    return record;
  },

  handleLocalTestData: () =>
    readTest(
      '开始处理本地考试记录',
      Command.englishTestRecord,
      undefined,
      '读取到本地考试记录',
      StudyRecordType.englishTest,
    ),

  handleUnitTestData: () =>
    readTest(
      '开始处理单元测试记录',
      Command.unitTestRecord,
      undefined,
      '读取到单元测试记录',
      StudyRecordType.unitTest,
    ),

  handleLatestMatchData: () =>
    readTest('开始处理比赛记录', Command.matchRecord, [1], '读取到比赛记录', StudyRecordType.match),

  /** Decodes a test or match answer, stores it and, for a record not seen before, its wrong words. */
  async _handleTestData(a: readonly number[], type: TestRecordType): Promise<StudyRecord | null> {
    const answer = parseTestAnswer(a, type);
    if (!answer) {
      console.log('没有进行过');
      return null;
    }
    const device = linkModels().bleData.bleDevice;
    if (!device) return null;
    const right = answer.ids.length - answer.wrong.length;
    const record = new StudyRecord();
    record.versionid = answer.versionid;
    record.type = type;
    record.learn = idListText(answer.wrong);
    record.deviceid = device.deviceId;
    record.create_time = ports.clock.now();
    record.sumscore = right * 10;
    record.sumsecond = answer.seconds;
    record.flower = testFlowers(type, right);
    record.words = idListText(answer.ids);
    if (type === StudyRecordType.match)
      record.remark = matchRemark(record.sumscore, answer.seconds, MyDataHelper.random);
    // Words the parent cleared must not come back each time the same record is read again.
    let isNew = false;
    try {
      isNew = !(await storedBefore(record));
    } catch (error) {
      console.log(`查询记录失败${error}`);
    }
    await DatabaseHelper.insertStudyRecord(record);
    if (isNew) await SqliteHelper.insertWrongHistory(device.deviceId, answer.wrong, type);
    return record;
  },
};
