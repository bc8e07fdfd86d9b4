// The glyphs the home screen draws itself (its tab bar and the dashboard): a chunk of its own, which
// the home screen brings; the later set holds them too.
export {
  ArrowLeftRight,
  ChartLine,
  CircleUser,
  Gift,
  LayoutDashboard,
  Users,
  UsersRound,
} from 'lucide-react';
