/*
 * Drives the rating panel through its stages by calling its own methods against faked services,
 * then reads the outcome from the draft, the recorded requests and the dialog calls. Both tests
 * start from the rateGame stage with nothing scored. A request stays open until the test answers
 * it, so the checks placed between asking and answering show what the panel holds back until the
 * server has replied.
 */
import { withDmSeat } from '../../../services/rooms.service';
import { createPage, ME, pageFakes } from '../../../testing/page-fakes';
import { room } from '../../../testing/room-fixtures';
import { newRatingDraft } from './end-of-game';
import { EndOfGamePanelComponent } from './end-of-game-panel.component';

function setup() {
  const fakes = pageFakes();
  const panel = createPage(EndOfGamePanelComponent, fakes.providers);
  panel.room = withDmSeat(room({ status: 'Complete', mvp: 'p3', game_category2: ['推理', '欢乐'] }));
  panel.roomId = '12';
  panel.myId = ME;
  panel.draft = { ...newRatingDraft(), stage: 'rateGame' };
  const rated = vi.fn();
  panel.rated.subscribe(rated);
  return { ...fakes, panel, rated };
}

describe('EndOfGamePanelComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('walks the stages: stars, likes stored before the DM, the DM, submission', async () => {
    const t = setup();
    // The panel changes fields of this one draft object and does not replace it, so the reference
    // taken here keeps showing the current stage and scores.
    const { panel, draft } = { panel: t.panel, draft: t.panel.draft };
    expect(panel.categories).toEqual(['推理', '欢乐']);

    // gameStar is still 0, so this call only warns; after four stars the same call moves the stage
    // on.
    panel.checkbookrating();
    expect(t.dialog.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '请评分才继续！' }));
    panel.rateStar(4);
    panel.checkbookrating();
    expect(draft.stage).toBe('rateTeam');
    expect(panel.teammates.map((p) => p.uid)).toEqual(['host', 'p3']);
    panel.likePlayer('p3');
    // A second tap neither removes the like nor adds another, because likePlayer only sets the
    // mark: p3 appears once in the likelist below.
    panel.likePlayer('p3');

    // The likes must be stored before the DM's stage.
    void panel.changeRatingStage('rateDM');
    const likes = await t.api.asked('userListPlayer');
    expect(likes.body.userid).toBe(ME);
    expect(likes.body.orderid).toBe('12');
    expect(JSON.parse(likes.body.likelist).map((s: { uid: string }) => s.uid)).toEqual(['p3']);
    t.api.offContract('userListPlayer', {});
    const again = panel.changeRatingStage('rateDM');
    // changeRatingStage sets the DM's stage only after its await, so the stage is still rateTeam
    // here, and the stored answer to this second call opens the next one.
    expect(draft.stage).toBe('rateTeam');
    await t.api.reply('userListPlayer', { data: true });
    await again;
    expect(draft.stage).toBe('rateDM');

    panel.rateTotal(5);
    panel.rateDM(2);
    panel.rateAtti(3);
    panel.rateExp(4);
    // A score is the index into the word list, so 5 gives the last word and 2 the second-lowest
    // grade.
    expect([panel.scoreWord(draft.dmScores.cmt_rating), panel.scoreWord(draft.dmScores.cmt_communicate)]).toEqual([
      '非常满意',
      '不满意',
    ]);
    // Stage 1 raised the same alert, so it is cleared to let the next check see this call alone.
    // Four rows are scored by now, and cmt_review at 0 is enough to block the submission.
    t.dialog.alert.mockClear();
    panel.checkdmrating();
    expect(t.dialog.alert).toHaveBeenCalledWith(expect.objectContaining({ title: '请评分才继续！' }));
    panel.rateBy('cmt_review', 1);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    const submitted = panel.rategame();
    const sent = await t.api.asked('ratingorder');
    expect(sent.body).toEqual({
      rating: 4,
      cmt_rating: 5,
      cmt_communicate: 2,
      cmt_attitude: 3,
      cmt_story: 4,
      cmt_review: 1,
      rating_comment: '',
      no: '12',
      uid: ME,
    });
    expect(t.rated).not.toHaveBeenCalled();
    t.api.answer('ratingorder', { data: true });
    await submitted;
    expect(t.dialog.notice).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功，感谢您的参与和评价！' }));
    expect(t.rated).toHaveBeenCalledTimes(1);
  });

  it('a rating not stored keeps the DM stage and tells nobody; a cancelled confirmation sends nothing', async () => {
    const t = setup();
    t.panel.draft.stage = 'rateDM';
    for (const k of ['rateTotal', 'rateDM', 'rateAtti', 'rateExp', 'rateC'] as const) t.panel[k](5);
    // No confirming result has been set for the dialog yet, so rategame returns before it calls
    // the gifts service.
    await t.panel.rategame();
    expect(t.api.endpoints()).toEqual([]);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true });
    void t.panel.rategame();
    await t.api.replyOffContract('ratingorder', {});
    expect([t.panel.draft.stage, t.rated.mock.calls.length, t.dialog.notice.mock.calls.length]).toEqual([
      'rateDM',
      0,
      0,
    ]);
  });
});
