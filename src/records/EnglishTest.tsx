import { usePageContext } from '../kit/NavigatorHost';
import { useAppData, useAppModels } from '../kit/models';
import { pushPage } from '../kit/pages';
import { RefreshController } from '../kit/refreshController';
import { usePageController } from '../kit/usePageController';
import { noDataView, slideList } from '../kit/RefreshList';
import { h, w } from '../kit/Screen';
import { studyRecordKey } from '../store/records/StudyRecord';
import { RecordDetailPage } from './RecordDetailPage';
import { RecordListState } from './RecordListState';
import { englishTestServices } from './recordServices';
import { ENGLISH_TEST_PICTURE, listShare } from './recordTexts';
import { openRecordShareSheet, RecordCard, RecordTextColumn, SharePill } from './RecordRowParts';
import { colors } from '../kit/theme';

export const englishTestTexts = { name: '英语考试', empty: '暂无英语考试记录哦！' };

/** "英语考试": the current device's own English tests, 20 a page; no delete here. */
export function EnglishTest() {
  const route = usePageContext();
  const models = useAppModels();
  const appData = useAppData();
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const state = usePageController(
    (page) => new RecordListState(englishTestServices(page, models), refresh, listShare),
    { watch: false },
  );

  const tests = appData.englishTest;
  const rows =
    tests.length === 0
      ? [<div key="empty">{noDataView(englishTestTexts.empty)}</div>]
      : [
          ...tests.map((record) => (
            <div
              key={studyRecordKey(record)}
              data-testid="english-test-row"
              style={{ display: 'flex', padding: `${h(12)}px ${w(15)}px 0` }}
            >
              <RecordCard
                icon={ENGLISH_TEST_PICTURE}
                texts={
                  <RecordTextColumn
                    name={englishTestTexts.name}
                    createTime={record.create_time}
                    description={`成绩 ${record.sumscore ?? 0} 分`}
                    flower={record.flower}
                  />
                }
                trailing={
                  <SharePill
                    onTap={() =>
                      openRecordShareSheet(route, (target, sheet) => state.share(record, target, sheet))
                    }
                  />
                }
                onTap={() => void pushPage(route, <RecordDetailPage record={record} />)}
              />
            </div>
          )),
          <div key="end" style={{ height: h(16) }} />,
        ];
  return (
    <div data-testid="english-tests" style={{ height: '100%', background: colors.page }}>
      {slideList(rows, {
        controller: refresh,
        onRefresh: () => state.onRefresh(),
        onLoad: () => state.onLoad(),
      })}
    </div>
  );
}
