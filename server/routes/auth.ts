/*
 * Handles customer accounts: registering, logging in and out, changing the password or profile,
 * resetting a password and deleting the account. Each handler parses its input, and those for a
 * signed-in customer go through requireCustomer. A session is a row holding the hash of a bearer
 * token, so signing out means deleting rows. Registering, logging in and resetting also spend
 * attempts from a shared counter before the account is looked up.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword, hashToken, newToken, verifyPassword } from '../domain/secrets';
import type { Customer } from '../domain/types';
import { type CustomerRow, bearerToken, requireCustomer } from '../http/auth';
import type { Ctx } from '../http/context';
import { HttpError, conflict, unprocessable } from '../http/errors';
import { AttemptCounter, LOGIN_POLICY, RESET_POLICY, rulesFor } from '../http/limiter';
import { removeUpload } from '../http/uploads';
import {
  PHONE_RE,
  anyPassword,
  digitsOf,
  email,
  emailText,
  id,
  named,
  newPassword,
  oneOf,
  optional,
  parse,
  phoneDigits,
  text,
} from '../http/validate';

/**
 * Copies the fields one by one, so password_hash stays out of the answers.
 */
const toCustomer = (row: CustomerRow): Customer => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  email: row.email,
  province_id: row.province_id,
});

/**
 * Used for an unknown phone and for a wrong password alike, so the answer does not tell which of
 * them failed.
 */
const WRONG_LOGIN = 'เบอร์โทรหรือรหัสผ่านไม่ถูกต้อง';
const WRONG_PASSWORD = 'รหัสผ่านไม่ถูกต้อง';
const PHONE_TAKEN = 'เบอร์โทรนี้มีบัญชีอยู่แล้ว';
const RESET_MISMATCH = 'เบอร์โทรและอีเมลไม่ตรงกับบัญชีใด';

const nameField = text('name', 1);

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const attempts = new AttemptCounter(db, ctx.now);

  const byPhone = (phone: string) =>
    db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;

  // Stores only the token's hash; the token itself exists nowhere else after it is returned.
  // Registering calls this inside its transaction, so the customer and the first session are saved
  // together or not at all.
  const startSession = (customerId: number): string => {
    const token = newToken();
    const now = ctx.now();
    db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      customerId,
      now,
      now,
    );
    return token;
  };

  const checkPassword = async (me: CustomerRow, password: string) => {
    if (!(await verifyPassword(password, me.password_hash))) throw unprocessable(WRONG_PASSWORD);
  };

  app.post('/api/auth/register.php', async (req) => {
    const body = parse(
      {
        name: named('ชื่อ-นามสกุล', nameField),
        phone: named('เบอร์โทร', phoneDigits),
        email: named('อีเมล', email),
        password: named('รหัสผ่าน', newPassword),
        province_id: named('จังหวัด', id),
      },
      req.body,
    );
    const province = db.prepare('SELECT id FROM provinces WHERE id = ?').get(body.province_id);
    if (!province) throw unprocessable('ไม่พบจังหวัดที่เลือก');
    // Taken after the input and province checks, so a malformed form costs no attempt, but before
    // the phone lookup, so asking about a taken number does.
    attempts.take(rulesFor('register', ctx.registerPolicy, req, body.phone));
    if (byPhone(body.phone)) throw conflict(PHONE_TAKEN);
    const hash = await hashPassword(body.password);
    const token = db.transaction(() => {
      // The phone is checked again because another request may have registered it while the
      // password was being hashed. The callback has no await, so no other request in this process
      // can slip between this check and the insert.
      if (byPhone(body.phone)) throw conflict(PHONE_TAKEN);
      const result = db
        .prepare(
          'INSERT INTO customers (name, phone, email, password_hash, province_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(body.name, body.phone, body.email, hash, body.province_id, ctx.now());
      return startSession(Number(result.lastInsertRowid));
    })();
    return { ok: true, token, customer: toCustomer(byPhone(body.phone)!) };
  });

  app.post('/api/auth/login.php', async (req) => {
    const body = parse(
      { phone: named('เบอร์โทร', text('loginPhone', 1)), password: named('รหัสผ่าน', anyPassword) },
      req.body,
    );
    const digits = digitsOf(body.phone);
    // A number that fails the pattern becomes null instead of an error of its own. The request
    // still spends an attempt and ends in the ordinary wrong-login answer.
    const phone = PHONE_RE.test(digits) ? digits : null;
    const rules = rulesFor('login', LOGIN_POLICY, req, phone);
    attempts.take(rules, phone === null ? undefined : { req, phone });
    const row = phone === null ? undefined : byPhone(phone);
    // The password check is called even without an account, with null as the hash. The !row test
    // comes after it and refuses a missing account whatever that check returned.
    if (!(await verifyPassword(body.password, row?.password_hash ?? null)) || !row) {
      throw new HttpError(401, WRONG_LOGIN);
    }
    // Reached only after a correct login, so failed tries stay spent. It must get the same rules
    // that were taken above.
    attempts.giveBack(rules);
    attempts.trust(req, row.phone);
    return { ok: true, token: startSession(row.id), customer: toCustomer(row) };
  });

  app.get('/api/auth/me.php', async (req) => {
    parse({}, req.query);
    return { ok: true, customer: toCustomer(requireCustomer(ctx, req)) };
  });

  app.post('/api/auth/logout.php', async (req) => {
    parse({}, req.body);
    requireCustomer(ctx, req);
    // Ends this session only; the customer's other sessions stay signed in. requireCustomer has
    // already accepted the request, so the token is present.
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(bearerToken(req)!));
    return { ok: true };
  });

  app.post('/api/auth/password.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse(
      {
        current_password: named('รหัสผ่านปัจจุบัน', anyPassword),
        new_password: named('รหัสผ่านใหม่', newPassword),
      },
      req.body,
    );
    await checkPassword(me, body.current_password);
    const current = hashToken(bearerToken(req)!);
    const hash = await hashPassword(body.new_password);
    db.transaction(() => {
      db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, me.id);
      // Signs out the customer's other sessions and keeps the one that made the change. Sharing a
      // transaction with the update means the new password never takes effect with the old
      // sessions left in place.
      db.prepare('DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?').run(me.id, current);
    })();
    return { ok: true };
  });

  app.post('/api/auth/profile.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse(
      {
        name: named('ชื่อ-นามสกุล', nameField),
        phone: named('เบอร์โทร', phoneDigits),
        email: named('อีเมล', emailText(true)),
        current_password: named('รหัสผ่านปัจจุบัน', optional(anyPassword)),
      },
      req.body,
    );
    const stored = me.email.trim().toLowerCase();
    // Phone and email together are what a password reset matches, so changing them asks for the
    // password. A new name, a change of letter case in the email, or a first email on an account
    // that had none does not.
    const needsPassword = body.phone !== me.phone || (stored !== '' && body.email.toLowerCase() !== stored);
    if (needsPassword) {
      if (body.current_password === undefined || body.current_password === '') {
        throw unprocessable('กรุณายืนยันด้วยรหัสผ่านปัจจุบัน');
      }
      await checkPassword(me, body.current_password);
    }
    const other = byPhone(body.phone);
    // Finding the caller's own row is fine: it happens whenever the phone is unchanged. There is
    // no await from this lookup to the update, so the result cannot go stale within this process.
    if (other && other.id !== me.id) throw conflict(PHONE_TAKEN);
    db.prepare('UPDATE customers SET name = ?, phone = ?, email = ? WHERE id = ?').run(
      body.name,
      body.phone,
      body.email,
      me.id,
    );
    return { ok: true, customer: toCustomer(byPhone(body.phone)!) };
  });

  app.post('/api/auth/reset_password.php', async (req) => {
    const body = parse(
      {
        role: named('ประเภทบัญชี', oneOf(['customer'])),
        phone: named('เบอร์โทร', phoneDigits),
        email: named('อีเมล', email),
        new_password: named('รหัสผ่านใหม่', optional(newPassword)),
      },
      req.body,
    );
    attempts.take(rulesFor('reset', RESET_POLICY, req, body.phone), { req, phone: body.phone });
    const row = byPhone(body.phone);
    // An unknown phone and a wrong email give the same answer. The stored email is trimmed and
    // lower-cased because the comparison is exact.
    if (!row || row.email.trim().toLowerCase() !== body.email.toLowerCase()) {
      throw new HttpError(404, RESET_MISMATCH);
    }
    // Without a new password the request only confirms that phone and email match, and changes
    // nothing. With one, all sessions of the customer end, since no signed-in session is making
    // the request.
    if (body.new_password !== undefined) {
      const hash = await hashPassword(body.new_password);
      db.transaction(() => {
        db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, row.id);
        db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(row.id);
      })();
    }
    return { ok: true };
  });

  app.post('/api/auth/delete_account.php', async (req) => {
    const me = requireCustomer(ctx, req);
    const body = parse({ password: named('รหัสผ่าน', anyPassword) }, req.body);
    await checkPassword(me, body.password);
    const active = db
      .prepare("SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status NOT IN ('completed', 'cancelled')")
      .get(me.id) as { n: number };
    if (active.n > 0) throw conflict('ยังมีออเดอร์ที่กำลังดำเนินการอยู่ ลบบัญชีได้เมื่อออเดอร์เสร็จสิ้นแล้ว');
    // The file names are read now because the transaction below sets these columns to NULL.
    const files = db
      .prepare('SELECT payment_slip_file AS slip, delivery_photo_file AS photo FROM orders WHERE customer_id = ?')
      .all(me.id) as { slip: string | null; photo: string | null }[];
    // Order matters here. The pickup and rating updates find their rows through customer_id, so
    // they must run before the update that clears it. Orders, ratings and debts remain as records
    // without the customer. Pickup details are cleared only for rides and parcels; other service
    // types keep theirs.
    db.transaction(() => {
      db.prepare(
        `UPDATE orders SET pickup_name = NULL, pickup_phone = NULL, pickup_address = NULL,
           pickup_lat = NULL, pickup_lng = NULL
         WHERE customer_id = ? AND service_type IN ('ride', 'parcel')`,
      ).run(me.id);
      db.prepare('UPDATE ratings SET comment = NULL WHERE order_id IN (SELECT id FROM orders WHERE customer_id = ?)').run(
        me.id,
      );
      db.prepare(
        `UPDATE orders SET
           dropoff_name = NULL, dropoff_phone = NULL, dropoff_address = NULL,
           dropoff_lat = NULL, dropoff_lng = NULL, dropoff_district = NULL, note = NULL,
           payment_slip_file = NULL, delivery_photo_file = NULL,
           rider_lat = NULL, rider_lng = NULL, leg_from_lat = NULL, leg_from_lng = NULL,
           customer_id = NULL
         WHERE customer_id = ?`,
      ).run(me.id);
      db.prepare('UPDATE debts SET customer_id = NULL WHERE customer_id = ?').run(me.id);
      db.prepare('DELETE FROM customers WHERE id = ?').run(me.id);
    })();
    // Files go only after the transaction has committed. If it fails and rolls back, the orders
    // still point to files that exist.
    for (const file of files) {
      removeUpload(ctx, file.slip);
      removeUpload(ctx, file.photo);
    }
    return { ok: true };
  });
}
