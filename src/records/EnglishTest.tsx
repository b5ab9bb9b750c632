/*
 * Shows the device's English tests as cards in a list that can be refreshed and extended. The rows
 * are drawn from `appData.englishTest`, while refresh and load requests go to a `RecordListState`
 * built on `englishTestServices`. Tapping a card opens its detail page; its share pill opens a
 * sheet whose chosen target is handed back to that same state.
 */
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppData, useAppModels } from '../kit/state/models';
import { pushPage } from '../kit/navigation/pages';
import { RefreshController } from '../kit/state/refreshController';
import { usePageController } from '../kit/navigation/usePageController';
import { noDataView, slideList } from '../kit/pieces/RefreshList';
import { studyRecordKey } from '../store/records/StudyRecord';
import { RecordDetailPage } from './RecordDetailPage';
import { RecordListState } from './RecordListState';
import { englishTestServices } from './recordServices';
import { ENGLISH_TEST_MODE_NAME } from '../device/deviceTexts';
import { ENGLISH_TEST_PICTURE, englishTestScoreText, listShare, NO_ENGLISH_TESTS_TEXT } from './recordTexts';
import { openRecordShareSheet, RecordCard, RecordTextColumn, SharePill } from './RecordRowParts';
import { listEnd, listGround, recordRow } from './recordStyles';

/** "英语考试": the current device's own English tests, 20 a page; no delete here. */
export function EnglishTest() {
  const route = usePageContext();
  const models = useAppModels();
  const appData = useAppData();
  // One controller serves both `RecordListState` and the list below, so the two act on the same
  // refresh control.
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const state = usePageController(
    (page) => new RecordListState(englishTestServices(page, models), refresh, listShare),
    { watch: false },
  );

  const tests = appData.englishTest;
  // With no tests the list still gets one row, the "no data" view, so it is never empty. Otherwise
  // each row is keyed by its record, which keeps rows matched when a new test is put first, and an
  // end piece closes the list. A record without a score is shown with 0.
  const rows =
    tests.length === 0
      ? [<div key="empty">{noDataView(NO_ENGLISH_TESTS_TEXT)}</div>]
      : [
          ...tests.map((record) => (
            <div key={studyRecordKey(record)} data-testid="english-test-row" style={recordRow()}>
              <RecordCard
                icon={ENGLISH_TEST_PICTURE}
                texts={
                  <RecordTextColumn
                    name={ENGLISH_TEST_MODE_NAME}
                    createTime={record.create_time}
                    description={englishTestScoreText(record.sumscore ?? 0)}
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
          <div key="end" style={listEnd()} />,
        ];
  return (
    <div data-testid="english-tests" style={listGround}>
      {slideList(rows, {
        controller: refresh,
        onRefresh: () => state.onRefresh(),
        onLoad: () => state.onLoad(),
      })}
    </div>
  );
}
