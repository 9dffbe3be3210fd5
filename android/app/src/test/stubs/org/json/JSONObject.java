package org.json;

public class JSONObject {
    public Object opt(String name) {
        return null;
    }

    public JSONObject put(String name, long value) throws JSONException {
        return this;
    }

    public JSONObject put(String name, Object value) throws JSONException {
        return this;
    }
}
