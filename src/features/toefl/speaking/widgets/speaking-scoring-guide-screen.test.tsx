/*
 * Renders the whole scoring guide in a test container and reads it through its accessible
 * structure: regions by card title, headings, lists and buttons. One test covers the computation
 * steps and the mapping table, the other runs once for each task's rubric list.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { createTestContainer } from '../../../../test/container-test-support';
import { SpeakingScoringGuideScreen } from './speaking-scoring-guide-screen';

function renderGuide() {
  const { container } = createTestContainer();
  render(
    <ContainerScope container={container}>
      <SpeakingScoringGuideScreen />
    </ContainerScope>,
  );
}

/**
 * Finds a card by its title, which works because each card is a section labelled by its heading.
 */
const section = (title: string) => screen.getByRole('region', { name: title });
/**
 * Matches folded tiles alone, so it has to be called before one is opened. The tests keep the
 * returned elements and read their attributes again after each click.
 */
const rubricButtons = (title: string) => within(section(title)).getAllByRole('button', { expanded: false });

describe('SpeakingScoringGuideScreen', () => {
  it('explains the computation in three steps ending in the full mapping table', () => {
    renderGuide();
    const computation = section('模考分数如何计算');
    expect(
      within(computation)
        .getAllByRole('heading', { level: 4 })
        .map((h) => h.textContent),
    ).toEqual(['先得到 Task 1、Task 2 原始得分', '再做加权平均', '最后映射到 1–6']);
    // Only the steps before the last are joined to the next.
    expect(within(computation).getAllByTestId('timeline-line')).toHaveLength(2);
    // The list is looked up by name, which keeps the bullets of other lists out of the count.
    const tiles = within(within(computation).getByRole('list', { name: '分数映射' })).getAllByRole('listitem');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '28–30→6.0',
      '27→5.5',
      '25–26→5.0',
      '23–24→4.5',
      '20–22→4.0',
      '18–19→3.5',
      '16–17→3.0',
      '13–15→2.5',
      '10–12→2.0',
      '5–9→1.5',
      '其他→1.0',
    ]);
  });

  // Bullet counts follow the tiles from score 5 down to 1: in Task 1 the tile for score 4 is
  // second and must open to 6 bullets.
  it.each([
    ['Task 1：Listen and Repeat（听读复述）', [1, 6, 4, 4, 2]],
    ['Task 2：Take an Interview（口语问答）', [4, 4, 4, 3, 3]],
  ])('%s lists scores 5 to 1, folded, each opening alone to its bullets', async (title, bulletCounts) => {
    renderGuide();
    const tiles = rubricButtons(title);
    // The score is the first word of each tile's label, so the order is checked without repeating
    // the descriptions.
    expect(tiles.map((tile) => tile.getAttribute('aria-label')?.split(' ')[0])).toEqual(['5', '4', '3', '2', '1']);
    expect(within(section(title)).queryAllByText(/^• /)).toHaveLength(0);
    // A divider between tiles, none after the last.
    expect(section(title).querySelectorAll('hr')).toHaveLength(4);

    for (const [index, tile] of tiles.entries()) {
      await userEvent.click(tile);
      expect(tile.getAttribute('aria-expanded')).toBe('true');
      // Counted within the tile's parent, so bullets elsewhere on the page do not matter.
      expect(within(tile.parentElement!).getAllByRole('listitem')).toHaveLength(bulletCounts[index]!);
      // Folded again, so the next tile starts with all of them closed.
      await userEvent.click(tile);
    }

    // Opens the second tile, score 4, and expects the other four to stay folded.
    await userEvent.click(tiles[1]!);
    expect(tiles.map((tile) => tile.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
  });
});
