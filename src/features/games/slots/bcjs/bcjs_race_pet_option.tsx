// A pet of bcjs's race: its picture in its lane and, while it is not
// sprinting, the name plate with its odds.
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import { useElementSize } from '../../../../core/widgets/use_element_size';
import type { PositionedGameVisualOptionContext } from '../../playfields/generic_game_visual_playfield';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { SerelGameAreaPresentation } from '../../playfields/serel_game_area_presentation';
import { racePetRateText } from './bcjs_race_rules';
import styles from './bcjs_game_slots.module.css';

/** The pet drawing of a race lane; none for any other area, which then gets the default drawing. */
export function buildRacePetOption(context: PositionedGameVisualOptionContext) {
  // Compares the placement, not the code, so the lane drawing depends on how the area is laid out.
  if (context.placement.presentation !== SerelGameAreaPresentation.racePet) return null;
  // The plate follows the race's progress: 0 before the start shows it, anything above 0 hides it,
  // the hold at 1 included, and the return to 0 at the end brings it back.
  return (
    <RacePetGameVisualOption
      code={context.item.code.trim()}
      label={context.item.label}
      iconAsset={context.iconAsset}
      rateText={racePetRateText(context)}
      selected={context.selected}
      showPlate={context.progress <= 0}
    />
  );
}

/**
 * Picture and plate are independent: a pet without an icon asset still gets its plate. Selection
 * enlarges the picture by a CSS transform, which leaves the layout alone, so the plate does not
 * shift.
 */
function RacePetGameVisualOption({
  code,
  label,
  iconAsset,
  rateText,
  selected,
  showPlate,
}: {
  code: string;
  label: string;
  iconAsset: string | null;
  rateText: string;
  selected: boolean;
  showPlate: boolean;
}) {
  return (
    <div className={styles.pet}>
      {iconAsset === null ? null : (
        <img
          className={styles.petIcon}
          src={assetUrl(iconAsset)}
          alt=""
          draggable={false}
          style={selected ? { transform: 'scale(1.08)' } : undefined}
        />
      )}
      {showPlate ? <RacePetNamePlate code={code} name={`<${label}`} rateText={rateText} /> : null}
    </div>
  );
}

/**
 * Name and rate share the column's height 4 to 5. `minHeight: 0` lets both rows shrink below their
 * content, without which a long or large text could upset those shares. The code serves only the
 * test id.
 */
function RacePetNamePlate({ code, name, rateText }: { code: string; name: string; rateText: string }) {
  return (
    <div data-testid={`bcjs-race-pet-plate-${code}`} className={styles.plate}>
      <img className={styles.fillContain} src={assetUrl(gameAssetPath('bcjs_game_bg_name.png'))} alt="" draggable={false} />
      <div className={styles.plateColumn}>
        <FitText style={{ flex: 4, minHeight: 0, color: argbColor(0xff3f2b00), fontSize: 28, fontWeight: 900, lineHeight: 1 }}>
          {name}
        </FitText>
        <div style={{ flex: 5, minHeight: 0, position: 'relative' }}>
          <RacePetRatePlate rateText={rateText} />
        </div>
      </div>
    </div>
  );
}

/** The odds line of a plate, sized by its box. */
function RacePetRatePlate({ rateText }: { rateText: string }) {
  const [ref, size] = useElementSize();
  // There is no size until the box has been measured. NaN marks that state and selects the
  // fallback font size below.
  const height = size?.height ?? Number.NaN;
  // 0.92 of the height, kept within 10 to 36 px: a height of 20 gives 18.4, 50 gives 36 rather
  // than 46, and 8 gives 10 rather than 7.36. An unmeasured box uses 24.
  const fontSize = Math.min(36, Math.max(10, Number.isFinite(height) ? 0.92 * height : 24));
  // The star is drawn in its own colour, so it is cut from the text first: "★x5" leaves "x5".
  // Otherwise the plate would show two.
  const rest = rateText.startsWith('★') ? rateText.slice(1) : rateText;
  return (
    <div ref={ref} data-testid="bcjs-race-pet-rate" className={styles.rate} style={{ fontSize }}>
      <span style={{ color: argbColor(0xffffe45e) }}>★</span>
      {rest}
    </div>
  );
}
