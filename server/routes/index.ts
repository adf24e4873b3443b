/*
 * Passes one router and one database to the register function of each imported feature module, one
 * after another. Importing a module attaches none of its routes by itself, so a new feature needs
 * both an import here and a call in registerAll. The calls are plain statements whose results are
 * dropped: an exception in one leaves the modules after it unregistered.
 */
import type { Db } from '../db.ts'
import type { Router } from '../router.ts'
import * as account from './account.ts'
import * as activity from './activity.ts'
import * as admin from './admin.ts'
import * as adminActivity from './adminActivity.ts'
import * as adminOld from './adminOld.ts'
import * as adminReview from './adminReview.ts'
import * as adminSearch from './adminSearch.ts'
import * as adminStats from './adminStats.ts'
import * as demand from './demand.ts'
import * as dictionaries from './dictionaries.ts'
import * as feed from './feed.ts'
import * as files from './files.ts'
import * as message from './message.ts'
import * as my from './my.ts'
import * as mall from './mall.ts'
import * as news from './news.ts'
import * as people from './people.ts'
import * as profile from './profile.ts'
import * as ratings from './ratings.ts'
import * as serveTime from './serveTime.ts'
import * as signin from './signin.ts'
import * as signRecords from './signRecords.ts'
import * as star from './star.ts'
import * as tasks from './tasks.ts'
import * as user from './user.ts'
import * as version from './version.ts'

/** One line per feature file. */
export function registerAll(router: Router, db: Db): void {
  account.register(router, db)
  activity.register(router, db)
  admin.register(router, db)
  adminActivity.register(router, db)
  adminOld.register(router, db)
  adminReview.register(router, db)
  adminSearch.register(router, db)
  adminStats.register(router, db)
  demand.register(router, db)
  dictionaries.register(router, db)
  feed.register(router, db)
  // Registering touches no folder: the handlers in files.ts read db.dirs when a request arrives,
  // and an upload creates its month folder itself.
  files.register(router, db)
  message.register(router, db)
  my.register(router, db)
  mall.register(router, db)
  news.register(router, db)
  people.register(router, db)
  profile.register(router, db)
  ratings.register(router, db)
  serveTime.register(router, db)
  signin.register(router, db)
  signRecords.register(router, db)
  star.register(router, db)
  tasks.register(router, db)
  user.register(router, db)
  version.register(router, db)
}
