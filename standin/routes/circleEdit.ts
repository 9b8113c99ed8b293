/*
 * Validates and stores new circles and edits to existing ones in the circle list shared with the
 * other circle routes. Both routes pass the body through `fieldsOf` and then check that the name
 * is free, and nothing is written until every check has passed. Creation also needs a contact
 * name, a phone number and a known type.
 */
import type { Router, StandinContext } from '../lib/context'
import { fail, ok, readHybrid, staffOf } from '../lib/replies'
import type { Circle } from '../seed/circles'
import { circlesOf } from './circles'
import { squareOf } from './squareFeed'

// Creating a circle (the applicant and owner is the signed-in staff member) and changing one,
// which only its owner may do.

const NAME_MAX = 10
/**
 * Eleven digits in all: a 1, one of the listed second digits, then nine more.
 */
const PHONE = /^1[345789]\d{9}$/

/**
 * Trimming means a value of spaces alone counts as not filled in.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A stored picture's address: http(s) only, never a path on the phone. */
const isAddress = (v: string) => {
  // `new URL` throws on text without a scheme, such as a relative path, so the catch is the normal
  // way out for those.
  try {
    return ['http:', 'https:'].includes(new URL(v).protocol)
  } catch {
    return false
  }
}

/**
 * UTC time without the milliseconds: '2026-01-01T04:05:06.789Z' becomes '2026-01-01 04:05:06'.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

interface Fields { circleName: string; circleIntroduce: string; circleCity: string; circleImage: string; exhibitionImage: string }

/**
 * Returns the cleaned fields, or a string holding the refusal message; callers must test for the
 * string before using the result.
 */
function fieldsOf(body: Record<string, unknown>): Fields | string {
  const f: Fields = {
    circleName: text(body.circleName), circleIntroduce: text(body.circleIntroduce), circleCity: text(body.circleCity),
    circleImage: text(body.circleImage), exhibitionImage: text(body.exhibitionImage),
  }
  if (!f.circleName || !f.circleIntroduce || !f.circleCity || !f.circleImage) return '内容未填写完整'
  // Spreading counts code points, so a simple emoji counts as one character where `length` would
  // say two.
  if ([...f.circleName].length > NAME_MAX) return `车友圈名称不能超过${NAME_MAX}个字`
  // The exhibition image may be left empty, but once given it must be a web address like the main
  // one.
  if (!isAddress(f.circleImage) || (f.exhibitionImage && !isAddress(f.exhibitionImage))) return '图片地址无效，请重新上传'
  return f
}

export function register(app: Router, ctx: StandinContext) {
  // `except` lets a circle keep its own name during an edit; without it, saving unchanged fields
  // would be refused.
  const nameTaken = (name: string, except?: Circle) => circlesOf(ctx).circles.some((c) => c !== except && c.circleName === name)

  app.post('/api/circle/driver-circle/saveStaff', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown> | null>(c)
    if (!body || typeof body !== 'object') return c.json(fail('参数有误'))
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return c.json(fail(fields))
    const userName = text(body.userName)
    const userPhone = text(body.userPhone)
    const type = text(body.type)
    if (!userName || !userPhone || !type) return c.json(fail('内容未填写完整'))
    if (!PHONE.test(userPhone)) return c.json(fail('请输入正确手机号'))
    // The type must be one the square offers. If that list is absent, every type is refused.
    if (!(squareOf(ctx).typeInfo.discussType ?? []).some((t) => t.type === type)) return c.json(fail('车友圈类型不存在'))
    if (nameTaken(fields.circleName)) return c.json(fail('车友圈名称已存在'))
    const list = circlesOf(ctx).circles
    // The new id is one above the highest in use and at least 9001: with 9005 as the highest it is
    // 9006. The creator becomes both the owner, through `userId`, and the first member.
    const circle: Circle = {
      ...fields, circleId: Math.max(9000, ...list.map((x) => x.circleId)) + 1, type, carTypeName: '',
      userId: `${staff.loginId}_2`, userName, userPhone, activityLevel: 0, time: now(), carType: '',
      memberImage: staff.avatar, notice: null, members: new Set([staff.loginId]), others: 0,
    }
    // Newest first, as the created and joined lists show them.
    list.unshift(circle)
    return c.json(ok(null, '创建成功'))
  })

  app.post('/api/circle/driver-circle/updateInfo', (c) => {
    const staff = staffOf(c)
    const body = readHybrid<Record<string, unknown> | null>(c)
    if (!body || typeof body !== 'object') return c.json(fail('参数有误'))
    const circle = circlesOf(ctx).circles.find((x) => String(x.circleId) === String(body.circleId ?? ''))
    if (!circle) return c.json(fail('车友圈不存在'))
    // The owner is the caller's token, whatever account the body names.
    if (circle.userId !== `${staff.loginId}_2`) return c.json(fail('只有圈主可以修改该圈'))
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return c.json(fail(fields))
    if (nameTaken(fields.circleName, circle)) return c.json(fail('车友圈名称已存在'))
    // Overwrites only the five fields from `fieldsOf`, so id, owner, type and members stay as they
    // were.
    Object.assign(circle, fields)
    return c.json(ok(null, '修改成功'))
  })
}
