// The shape of the `app` slice, on its own so that the actions and the
// transitions can both name it without importing each other.
import type {
  BranchRecord,
  DayRecord,
  Id,
  LeaderboardEntry,
  OrderRecord,
  ScoreRecord,
  ServerRecord,
  UserRecord,
} from '../Records';

export interface LoginForm {
  phone: string;
  id: Id;
  password: string;
}

export interface AppState {
  login: LoginForm;
  user: UserRecord;
  orders: Record<string, DayRecord>;
  date: string;
  order: OrderRecord;
  error: string;
  loading: boolean;
  score: ScoreRecord;
  scoreError: string;
  leaderBoard: LeaderboardEntry[] | ServerRecord | null;
  leaderBoardError: string;
  currentFp: BranchRecord | null;
  currentDAStatus: string;
}
