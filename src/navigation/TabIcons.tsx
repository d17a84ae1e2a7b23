import { Circle, Path, Rect, Svg } from '../assets';
import { colors } from '../core';

export type TabIconProps = { active: boolean };

const SIZE = 30;

function Icon({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 40 40">
      {children}
    </Svg>
  );
}

const tint = (active: boolean) => (active ? colors.brand : colors.tabInactive);

/** A house with a door. */
export function HomeIcon({ active }: TabIconProps) {
  const color = tint(active);
  return (
    <Icon>
      <Path
        d="M4 19 L20 5 L36 19"
        stroke={color}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9 16 V35 H31 V16"
        stroke={color}
        strokeWidth={3.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect x={16.5} y={23} width={7} height={12} rx={1} fill={color} />
    </Icon>
  );
}

/** Two people, one behind the other. */
export function CommunityIcon({ active }: TabIconProps) {
  const color = tint(active);
  return (
    <Icon>
      <Circle cx={26} cy={12} r={5.5} fill={color} opacity={0.55} />
      <Path d="M16 33 C16 24 20.5 20 26 20 C31.5 20 36 24 36 33 Z" fill={color} opacity={0.55} />
      <Circle cx={15} cy={14} r={6.5} fill={color} />
      <Path d="M3 35 C3 25 8 21.5 15 21.5 C22 21.5 27 25 27 35 Z" fill={color} />
    </Icon>
  );
}

/** A plus sign in a circle. */
export function OrganizeIcon({ active }: TabIconProps) {
  const color = tint(active);
  return (
    <Icon>
      <Circle cx={20} cy={20} r={16} stroke={color} strokeWidth={3.5} fill="none" />
      <Path d="M20 12 V28 M12 20 H28" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </Icon>
  );
}

/** A bell. */
export function BellIcon({ active }: TabIconProps) {
  const color = tint(active);
  return (
    <Icon>
      <Path
        d="M20 5 C13.5 5 10 10 10 16 V24 L6 29 V30.5 H34 V29 L30 24 V16 C30 10 26.5 5 20 5 Z"
        fill={color}
      />
      <Path d="M15.5 33 C16 35.5 17.8 37 20 37 C22.2 37 24 35.5 24.5 33 Z" fill={color} />
    </Icon>
  );
}

/** Three horizontal bars. */
export function MenuIcon({ active }: TabIconProps) {
  const color = tint(active);
  return (
    <Icon>
      <Path
        d="M7 11 H33 M7 20 H33 M7 29 H33"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </Icon>
  );
}
