/*
 * Lays the membership privileges out as a card of fixed-width rows. `createIcons` cuts the flat
 * list into rows, and the widget draws each filled slot as a picture with its title and each empty
 * one as a placeholder.
 */
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import type { AboutUsModel, AboutUsPrivilegeModel } from './about_us_model';

const _maxRowCount = 4;

/** The privilege cells in rows of four; a short last row keeps its slots, empty ones of no width. */
export function createIcons(list: readonly AboutUsPrivilegeModel[]): (AboutUsPrivilegeModel | undefined)[][] {
  const rows: (AboutUsPrivilegeModel | undefined)[][] = [];
  // The loop runs while a row's first index is inside the list. Nine privileges start rows at 0, 4
  // and 8 and stop at 12, giving three rows; an empty list gives none.
  for (let r = 0; r * _maxRowCount < list.length; r++) {
    // Reading past the end yields undefined, which marks an empty slot: with nine privileges the
    // last row holds item 8 and three of these.
    rows.push(Array.from({ length: _maxRowCount }, (_, i) => list[r * _maxRowCount + i]));
  }
  return rows;
}

/** The membership privileges card. */
export function AboutUsPrivilegeWidget({ model }: { model: AboutUsModel }) {
  return (
    <div className="orb-member-privileges" style={{ background: colorOr(model.bj_color, '#fff7f0') }}>
      <div
        className="orb-member-privileges-title"
        style={{ color: colorOr(model.privilege_title_color, '#3e3e3e') }}
      >
        {model.privilege_title ?? ''}
      </div>
      {createIcons(model.privilege_list).map((row, r) => (
        <div key={r} className="orb-member-privilege-row" data-testid="privilege-row">
          {row.map((cell, i) =>
            cell ? (
              <div key={i} className="orb-member-privilege" data-testid="privilege">
                <CachedImage src={cell.img} width={46} height={46} fit="contain" />
                <span style={{ color: colorOr(cell.font_color, '#3e3e3e') }}>{cell.title ?? ''}</span>
              </div>
            ) : (
              <span key={i} className="orb-member-privilege-empty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}
