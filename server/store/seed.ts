// Builds the demo state from the fixtures: content, accounts (passwords hashed
// here), and what the demo users have already done.
import { ObjTypeText } from '../../src/types/enums.ts'
import { hashPassword } from '../auth/passwords.ts'
import type { Clock } from '../clock.ts'
import { type AccountFixture, accounts as accountFixtures, buyers } from '../fixtures/accounts.ts'
import * as activityFixtures from '../fixtures/activity.ts'
import { articles, banners, faqArticles } from '../fixtures/articles.ts'
import { artists } from '../fixtures/artists.ts'
import { cities, countries, faq, giftCodes, goods } from '../fixtures/catalog.ts'
import { exhibitions } from '../fixtures/exhibitions.ts'
import { galleries } from '../fixtures/galleries.ts'
import { tags } from '../fixtures/tags.ts'
import { works } from '../fixtures/works.ts'
import { type Account, Accounts } from './accounts.ts'
import { Activity } from './activity.ts'
import { type ContentFixtures, contentName, ContentStore } from './content.ts'
import { media } from './media.ts'
import { priceOrder } from './pricing.ts'

export interface DemoState {
  content: ContentStore
  accounts: Accounts
  activity: Activity
  /**
   * Gives a new id on each call, counting upwards, for records that have no id in the fixtures.
   */
  nextId(): number
}

/**
 * A deep copy per call, because the content store pushes into these arrays; without it,
 * exhibitions added to one state would show up in the next.
 */
export const demoContent = (): ContentFixtures =>
  structuredClone({
    tags,
    galleries,
    artists,
    works,
    exhibitions,
    articles,
    banners,
    faqArticles,
    faq,
    cities,
    countries,
    goods,
  })

export interface DemoFixtures {
  content: ContentFixtures
  accounts: AccountFixture[]
}

/**
 * The buyers are part of the accounts because seeded orders look their users up there.
 */
export const demoFixtures = (): DemoFixtures => ({
  content: demoContent(),
  accounts: structuredClone([...accountFixtures, ...buyers]),
})

// Hashing is slow by design; the demo passwords are hashed once per process.
const hashes = new Map<string, Promise<string>>()
/**
 * Keeps the promise rather than its result, so that calls overlapping in time wait for the same
 * hash. Accounts with equal passwords therefore share one hash.
 */
const hashOf = (password: string) => {
  let hash = hashes.get(password)
  if (!hash) hashes.set(password, (hash = hashPassword(password)))
  return hash
}

/**
 * Accounts must be in place before the activity is seeded, since orders copy the buyer's name,
 * mobile and referee. The fixtures passed in become part of the state and are not copied here.
 */
export async function seedState(clock: Clock, fixtures: DemoFixtures = demoFixtures()): Promise<DemoState> {
  // The first id handed out is 100001. Fixture ids have to stay below that, as both kinds of id
  // end up in the same state.
  let counter = 100_000
  const state: DemoState = {
    content: new ContentStore(fixtures.content, clock),
    accounts: new Accounts(),
    activity: new Activity(),
    nextId: () => ++counter,
  }
  // Formats a time given as a day offset and an hour of that day, 10:00 unless stated.
  const at = (days: number, hour = 10) => clock.dateTime(clock.dayStart(days) + hour * 3_600_000)

  for (const fixture of fixtures.accounts) {
    state.accounts.add(await accountOf(fixture, at))
  }
  seedActivity(state, at, clock)
  return state
}

/**
 * An account without a password gets no hash. An expiry of null is passed through as null, while a
 * missing one stays undefined; a set one runs to 23:00 of its day.
 */
async function accountOf(f: AccountFixture, at: (days: number, hour?: number) => string): Promise<Account> {
  return {
    id: f.id,
    mobile: f.mobile,
    loginName: f.loginName,
    passwordHash: f.password ? await hashOf(f.password) : undefined,
    name: f.name,
    nickName: f.nickName,
    nickName2: '',
    photo: f.avatar ? media.avatar(f.avatar) : '',
    photo2: '',
    birthday: f.birthday ?? '',
    city: f.city,
    favOpened: f.favOpened ?? 0,
    memberLevel: f.memberLevel,
    // Empty rather than absent, so that hostile seeding reaches the level wording of every account.
    memberLevelLabel: f.memberLevelLabel ?? '',
    effectDate: f.effectDays === undefined ? undefined : at(f.effectDays, 9),
    expiryDate: f.expiryDays === undefined ? undefined : f.expiryDays === null ? null : at(f.expiryDays, 23),
    distributor: f.distributor === true,
    testUser: f.testUser === true,
    newUser: f.newUser === true,
    devUser: f.devUser === true,
    developer: f.developer === true,
    refereeId: f.refereeId,
    userType: 'UT20',
    createdAt: 0,
  }
}

/**
 * Ids from nextId are handed out in the order of these loops, so moving a loop changes the ids of
 * the seeded records.
 */
function seedActivity(state: DemoState, at: (days: number, hour?: number) => string, clock: Clock) {
  const { activity, accounts } = state
  // Only names and goods are read from this view, neither of which contains an address, so the
  // host can be left empty.
  const view = state.content.view('')
  const a = activityFixtures

  for (const folder of a.folders) {
    activity.folders.set(folder.id, {
      id: folder.id,
      userId: folder.userId,
      name: folder.name,
      remarks: folder.remarks,
      objType: ObjTypeText.works,
      createDate: at(-30),
    })
    // Works in a folder become relations of type 1 that carry the folder's id; the loop below adds
    // the same type without a folder.
    for (const worksId of folder.works) addRelation(folder.userId, 1, ObjTypeText.works, worksId, folder.id)
  }
  // Object.entries turns the numeric user ids into text, hence the conversion back.
  for (const [userId, ids] of Object.entries(a.WORKS_OUTSIDE_FOLDERS))
    for (const id of ids) addRelation(Number(userId), 1, ObjTypeText.works, id)
  for (const group of a.relations)
    for (const id of group.objIds) addRelation(group.userId, group.type, String(group.objType), id)
  for (const group of a.signIns) {
    for (const id of group.objIds) {
      // Keyed by user and exhibition, so a pair listed twice leaves one sign-in.
      activity.signIns.set(activity.signInKey(group.userId, String(id)), {
        id: state.nextId(),
        userId: group.userId,
        objId: String(id),
        name: contentName(view, ObjTypeText.exhibition, String(id)) ?? '',
        createDate: at(-5),
      })
    }
  }

  // Derives the date from the object id, which varies it but gives the same result on each run:
  // object 47 falls on day -18 at 19:00, from 47 % 15 = 2 and 47 % 12 = 11. Days range from -20 to
  // -6 and hours from 8 to 19. An object that is not in the view gets an empty name.
  function addRelation(userId: number, type: number, objType: string, objId: number, folderId?: number) {
    activity.addRelation({
      id: state.nextId(),
      userId,
      type,
      objType,
      objId: String(objId),
      objName: contentName(view, objType, String(objId)) ?? '',
      createDate: at(-20 + (objId % 15), 8 + (objId % 12)),
      folderId,
    })
  }

  for (const m of a.messages) {
    activity.append(activity.messages, m.userId, {
      id: state.nextId(),
      msgCate: m.msgCate,
      msgContent: m.msgContent,
      createDate: at(m.days, 9),
      isRead: m.read ? 'T' : 'F',
    })
  }
  for (const p of a.points) {
    activity.append(activity.points, p.userId, {
      id: state.nextId(),
      eventDesc: p.eventDesc,
      createDate: at(p.days, 12),
      pointChange: p.pointChange,
      changeType: p.changeType,
    })
  }
  for (const o of a.orders) {
    // Both lookups must succeed: an order fixture with an unknown user or package stops the
    // seeding with an error.
    const buyer = accounts.get(o.userId)!
    const item = view.goods.find((g) => g.id === o.goodsId)!
    // Also goes into the order number, which is VQ, the date's first ten characters without
    // dashes, and the order id.
    const orderDate = at(o.days, 20)
    // A price in the fixture replaces the package's own in all three amounts at once, so that the
    // total less the discount still equals what is paid.
    const priced =
      o.price === undefined
        ? priceOrder(item)
        : { ...priceOrder(item), price: o.price, amount: o.price, payAmt: o.price, adjustAmount: 0 }
    activity.addOrder({
      ...priced,
      id: o.id,
      orderNo: `VQ${orderDate.slice(0, 10).replaceAll('-', '')}${o.id}`,
      userId: buyer.id,
      userName: buyer.name,
      mobile: buyer.mobile ?? '',
      orderDate,
      payState: o.paid ? 'T' : 'F',
      active: o.paid ? 1 : 0,
      isSettle: o.settled ? 'T' : 'F',
      moneyPaid: o.paid ? priced.payAmt : 0,
      referee: buyer.refereeId,
      orderFrom: o.orderFrom ?? '',
      items: [{ goodsId: item.id, quantity: 1, period: item.period, periodType: item.periodType }],
      attrs: [],
    })
  }
  for (const code of giftCodes) {
    // The expiry is the start of the day after the last valid one: with validDays at 30 it is the
    // start of day 31, so day 30 counts in full.
    activity.giftCodes.set(code.code, {
      code: code.code,
      expiresAt: clock.dayStart(code.validDays + 1),
      goodsIds: code.goodsIds,
      ...(code.usedBy ? { usedBy: code.usedBy, usedOrderNo: 'VQ-USED', usedAt: at(-40) } : {}),
    })
  }
  for (const s of a.shares) {
    // Taken before the record is built because it is used twice, as the id and at the end of the
    // name.
    const id = state.nextId()
    activity.append(activity.shareLogs, s.userId, {
      id,
      objType: s.objType,
      objId: s.objId,
      objName: s.objName,
      title: s.objName,
      uri: 'uri',
      tag: s.tag,
      name: `${s.objName}-${id}`,
      createDate: at(s.days, 15),
    })
  }
  for (const row of a.advice) {
    activity.append(activity.advice, row.userId, {
      id: state.nextId(),
      type: 2,
      title: '投诉建议',
      content: row.content,
      createDate: at(row.days, 9),
    })
  }
  for (const appl of a.applications) {
    // Applications keep their fixture ids. The social flag is not in the fixture but follows from
    // whether a social type is given.
    activity.applications.set(appl.id, {
      id: appl.id,
      userId: appl.userId,
      title: '渠道申请',
      content: '',
      name: appl.name,
      phone: appl.phone,
      email: appl.email,
      workunit: appl.workunit,
      status: appl.status,
      reContent: appl.reContent,
      createDate: at(appl.days),
      extend: {
        socialFlag: appl.socialType ? '1' : '0',
        socialType: appl.socialType,
        socialNo: appl.socialNo,
        scale: appl.scale,
        invitor: appl.invitor,
        applType: appl.applType,
        fileList: appl.fileList ?? '',
      },
    })
  }
  for (const r of a.reviews) {
    // Looked up once and reused for the replies, which concern the same object.
    const title = contentName(view, String(r.objType), String(r.objId)) ?? ''
    activity.reviews.set(r.id, {
      id: r.id,
      parentId: '0',
      userId: r.userId,
      objType: String(r.objType),
      objId: String(r.objId),
      title,
      content: r.content,
      createDate: at(r.days, 14),
      recommend: r.recommend === true,
    })
    // One entry per user and review in a set, so a user listed twice agrees once.
    for (const userId of r.agreedBy ?? []) activity.agrees.add(`${userId}:${r.id}`)
    for (const reply of r.replies ?? []) {
      // Replies go into the same map as the reviews and are told apart by parentId, so their ids
      // must not repeat a review's id.
      activity.reviews.set(reply.id, {
        id: reply.id,
        parentId: String(r.id),
        userId: reply.userId,
        objType: String(r.objType),
        objId: String(r.objId),
        title,
        content: reply.content,
        createDate: at(reply.days, 16),
        recommend: false,
      })
    }
  }
}
