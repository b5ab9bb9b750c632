/*
 * Lays out word categories as a wrapping grid of tappable tiles, each with a picture and a name.
 * The grid keeps no selection: a tap hands the whole team record to the caller's `onTap`. The one
 * piece of state is each picture's own flag, which swaps in the fallback after a failed load.
 */
import { useState } from 'react';
import { Tile, TileName } from '../kit/pieces/Tile';
import { centred, column } from '../kit/layout';
import { sp, w } from '../kit/Screen';
import type { Word_teams } from '../store/records/Word_teams';
import { CATEGORY_FALLBACK_PICTURE, categoryPicture } from '../words/categoryPicture';

/** A category's picture, or the fallback when the database names one we do not ship. */
function CategoryPicture({ name }: { name: string | undefined }) {
  // Once set, the flag stays for as long as the tile is mounted. If the fallback fails too,
  // setting it to true again changes nothing, so the error cannot loop.
  const [missing, setMissing] = useState(false);
  return (
    <img
      src={missing ? CATEGORY_FALLBACK_PICTURE : categoryPicture(name)}
      alt=""
      onError={() => setMissing(true)}
      style={{ width: w(64), height: w(64), display: 'block' }}
    />
  );
}

/** The wrapping row of category tiles, three to a row, of the match tab and the category picker. */
export function CategoryTiles({
  teams,
  onTap,
  bottom = 10,
}: {
  teams: readonly Word_teams[];
  onTap: (team: Word_teams) => void;
  /**
   * Plain pixels, unlike the other paddings, which go through `w()`; a caller that wants it scaled
   * passes a scaled value.
   */
  bottom?: number;
}) {
  // Three cells of 33.333% come to just under the full width, so the third still fits its row.
  // This needs `border-box`, which keeps the w(5) padding inside the cell; neighbouring tiles end
  // up w(10) apart.
  return (
    <div
      data-testid="category-tiles"
      style={{
        padding: `${w(10)}px ${w(10)}px ${bottom}px`,
        display: 'flex',
        flexWrap: 'wrap',
      }}
    >
      {teams.map((team) => (
        <div key={team.id} style={{ width: '33.333%', padding: w(5), boxSizing: 'border-box' }}>
          <Tile
            testId="category-tile"
            onTap={() => onTap(team)}
            style={{ ...column, ...centred, width: '100%', height: w(110), gap: w(6) }}
          >
            <CategoryPicture name={team.name} />
            <TileName
              testId="category-tile-name"
              style={{
                maxWidth: '100%',
                padding: `0 ${w(4)}px`,
                boxSizing: 'border-box',
                fontSize: sp(13),
                lineHeight: 1.2,
              }}
            >
              {team.name}
            </TileName>
          </Tile>
        </div>
      ))}
    </div>
  );
}
