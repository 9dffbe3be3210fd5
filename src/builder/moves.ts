import { appError } from "../catalogue";

/** A warm-up or cool-down move, 30 seconds each. */
export interface Move {
  readonly id: string;
  readonly ru: string;
  readonly en: string;
  /** A body zone of the stations, or `any`. */
  readonly zone: string;
  /** Restrictions that exclude the move. */
  readonly no: readonly string[];
}

/** Seconds per warm-up or cool-down move. */
export const moveSeconds = 30;

const move = (id: string, zone: string, no: string, ru: string, en: string): Move => ({
  id,
  ru,
  en,
  zone,
  no: no ? no.split(" ") : [],
});

export const warmupMoves: readonly Move[] = [
  move("wu_march", "any", "", "Шаг на месте с высоким коленом", "High-knee march"),
  move("wu_arms", "push", "", "Круги руками вперёд и назад", "Arm circles"),
  move("wu_hips", "hip", "", "Круги тазом", "Hip circles"),
  move("wu_squat", "knee", "", "Приседания на полпути", "Half squats"),
  move("wu_scap", "pull", "", "Сведение лопаток, руки вперёд", "Scapular squeezes"),
  move("wu_hinge", "hip", "", "Наклоны с прямой спиной, руки на поясе", "Hip hinges"),
  move("wu_reverse", "knee", "knees", "Шаг назад в выпад, руки вверх", "Reverse lunge with reach"),
  move("wu_twist", "core", "", "Повороты корпуса стоя", "Standing twists"),
  move("wu_wall", "push", "", "Отжимания от стены", "Wall push-ups"),
  move("wu_ankle", "knee", "", "Перекаты с пятки на носок", "Heel-toe rocks"),
  move("wu_cat", "core", "floor", "Кошка — корова на четвереньках", "Cat-cow"),
  move("wu_ws", "hip", "knees", "Выпад с поворотом к колену", "Lunge with rotation"),
];

export const warmupFinishers: readonly Move[] = [
  move("wu_jacks", "cardio", "jump space", "Прыжки «ноги вместе — врозь»", "Jumping jacks"),
  move("wu_steps", "cardio", "", "Шаги в стороны с руками вверх", "Side steps with reach"),
];

export const cooldownMoves: readonly Move[] = [
  move(
    "cd_quad",
    "knee",
    "",
    "Передняя поверхность бедра стоя, по 15 с",
    "Standing quad stretch, 15 s each",
  ),
  move("cd_ham", "hip", "", "Наклон к прямой ноге", "Hamstring reach"),
  move("cd_chest", "push", "", "Грудь у стены, по 15 с", "Wall chest stretch, 15 s each"),
  move("cd_lats", "pull", "", "Тянемся вверх и в сторону", "Overhead side reach"),
  move(
    "cd_shoulder",
    "push",
    "",
    "Рука поперёк груди, по 15 с",
    "Cross-body shoulder stretch, 15 s each",
  ),
  move("cd_calf", "knee", "", "Икры у стены, по 15 с", "Wall calf stretch, 15 s each"),
  move("cd_child", "core", "floor knees", "Поза ребёнка", "Child's pose"),
  move(
    "cd_glute",
    "hip",
    "knees",
    "«Четвёрка» стоя у опоры, по 15 с",
    "Standing figure-four, 15 s each",
  ),
];

export const cooldownFinishers: readonly Move[] = [
  move("cd_breath", "any", "", "Дыхание: вдох на 4, выдох на 6", "Breathing: in 4, out 6"),
];

/**
 * Chooses `count` moves, finisher included: usable body moves that match the circuit's zones
 * first, then the others, cut to `count − 1`, then the first usable finisher.
 */
export function pickMoves(
  body: readonly Move[],
  finishers: readonly Move[],
  count: number,
  zones: ReadonlySet<string>,
  restrictions: ReadonlySet<string>,
): Move[] {
  const usable = (m: Move) => !m.no.some((r) => restrictions.has(r));
  const usableBody = body.filter(usable);
  const matches = (m: Move) => m.zone === "any" || zones.has(m.zone);
  const finisher = finishers.find(usable);
  if (!finisher) throw appError("нет завершающего движения", "noFinisher", {});
  const ordered = [...usableBody.filter(matches), ...usableBody.filter((m) => !matches(m))];
  return [...ordered.slice(0, Math.max(0, count - 1)), finisher];
}
